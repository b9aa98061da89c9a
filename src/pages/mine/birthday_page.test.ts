import { birthdayParts, checkBirthday, type BirthdayCheck } from './birthday_page';

const YEAR = { message: '您输入的年份有误，请重新填写~' };
const MONTH = { message: '您输入的月份有误，请重新填写~' };
const DATE = { message: '您输入的日期有误，请重新填写~' };

describe('checkBirthday', () => {
  // Checked on 15 June 2026.
  const today = new Date(2026, 5, 15, 18, 30);
  it.each<[string, string, string, BirthdayCheck, string]>([
    ['1899', '1', '1', YEAR, 'below 1900'],
    ['1900', '1', '1', { birthday: '1900-1-1' }, 'the first year allowed'],
    ['2021', '3', '4', { birthday: '2021-3-4' }, 'a child born after 2020'],
    ['2026', '6', '15', { birthday: '2026-6-15' }, 'today'],
    ['2026', '6', '16', DATE, 'tomorrow'],
    ['2026', '7', '0', DATE, 'a month after this one, day not given'],
    ['2026', '0', '0', { birthday: '2026-0-0' }, 'this year, month and day not given'],
    ['2027', '1', '1', YEAR, 'after the current year'],
    ['2027', '13', '40', YEAR, 'the year is checked first'],
    ['2000', '13', '1', MONTH, 'above 12'],
    ['2000', '-1', '1', MONTH, 'a sign is no digit'],
    ['2000', '-0', '5', MONTH, 'minus zero is no month'],
    ['2000', '13', '40', MONTH, 'the month is checked before the day'],
    ['2000', '2', '29', { birthday: '2000-2-29' }, '2000 is a leap year'],
    ['2024', '2', '29', { birthday: '2024-2-29' }, 'a leap year'],
    ['2023', '2', '29', DATE, 'not a leap year'],
    ['1900', '2', '29', DATE, 'a century that is not a leap year'],
    ['2000', '2', '30', DATE, 'February never has 30'],
    ['2000', '0', '30', { birthday: '2000-0-30' }, 'month 0 (not given) has 30 days'],
    ['2000', '0', '31', DATE, 'month 0 has 30 days'],
    ['2000', '4', '31', DATE, 'April has 30 days'],
    ['2000', '5', '31', { birthday: '2000-5-31' }, 'May has 31 days'],
    ['2000', '1', '-0', DATE, 'minus zero is no day'],
    ['2000', '1', '0', { birthday: '2000-1-0' }, 'day 0 (not given) passes and is kept'],
    ['2000', '01', '05', { birthday: '2000-01-05' }, 'leading zeros stay as entered'],
    ['2000', '1', '5', { birthday: '2000-1-5' }, 'no zeros are added'],
    ['', '1', '5', YEAR, 'an empty year'],
    ['2000', '', '5', MONTH, 'an empty month'],
    ['2000', '1', '', DATE, 'an empty day'],
    ['2000', '1.5', '5', MONTH, 'not a whole number'],
    ['2000', '1', '5日', DATE, 'not a number'],
    ['0x7D0', '1', '5', YEAR, 'only decimal digits count'],
    ['２０００', '1', '5', YEAR, 'full-width digits are not read'],
  ])('%p-%p-%p → %p (%s)', (year, month, day, expected) => {
    expect(checkBirthday(year, month, day, today)).toEqual(expected);
  });
});

describe('birthdayParts', () => {
  it.each([
    ['', ['', '', '']],
    ['1990-1-5', ['1990', '1', '5']],
    ['2000-01-05-x', ['2000', '01', '05']], // only the first three parts count
    ['1990-1', ['1990', '1', '']], // a missing part starts empty
  ])('%p → %p', (birthday, parts) => {
    expect(birthdayParts(birthday)).toEqual(parts);
  });
});
