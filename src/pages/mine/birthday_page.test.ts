import { birthdayParts, checkBirthday, type BirthdayCheck } from './birthday_page';

const YEAR = { message: '您输入的年份有误，请重新填写~' };
const MONTH = { message: '您输入的月份有误，请重新填写~' };
const DATE = { message: '您输入的日期有误，请重新填写~' };

describe('checkBirthday', () => {
  it.each<[string, string, string, BirthdayCheck, string]>([
    ['1899', '1', '1', YEAR, 'below 1900'],
    ['2021', '1', '1', YEAR, 'above 2020'],
    ['1900', '1', '1', { birthday: '1900-1-1' }, 'the first year allowed'],
    ['2020', '12', '31', { birthday: '2020-12-31' }, 'the last year allowed'],
    ['2021', '13', '40', YEAR, 'the year is checked first'],
    ['2000', '13', '1', MONTH, 'above 12'],
    ['2000', '-1', '1', MONTH, 'below 0'],
    ['2000', '13', '40', MONTH, 'the month is checked before the day'],
    ['2000', '2', '29', DATE, 'February has 28 days, leap years included'],
    ['2000', '2', '28', { birthday: '2000-2-28' }, 'the last day of February'],
    ['2000', '0', '30', { birthday: '2000-0-30' }, 'month 0 has 30 days'],
    ['2000', '0', '31', DATE, 'month 0 has 30 days'],
    ['2000', '4', '31', DATE, 'April has 30 days'],
    ['2000', '5', '31', { birthday: '2000-5-31' }, 'May has 31 days'],
    ['2000', '1', '-1', DATE, 'a day below 0'],
    ['2000', '1', '0', { birthday: '2000-1-0' }, 'day 0 passes and is kept'],
    ['2000', '01', '05', { birthday: '2000-01-05' }, 'leading zeros stay as entered'],
    ['2000', '1', '5', { birthday: '2000-1-5' }, 'no zeros are added'],
    ['', '1', '5', null, 'an empty part stops silently'],
    ['2000', '', '5', null, 'an empty part stops silently'],
    ['2000', '1', '', null, 'an empty part stops silently'],
    ['2000', '1.5', '5', null, 'not a whole number'],
    ['2000', '1', '5日', null, 'not a number'],
    ['0x7D0', '1', '5', null, 'only decimal numbers count'],
  ])('%p-%p-%p → %p (%s)', (year, month, day, expected) => {
    expect(checkBirthday(year, month, day)).toEqual(expected);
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
