import { RegexUtil } from './regex_util';

describe('RegexUtil.isMobileSimple', () => {
  it.each([
    ['13812345678', true, '11 digits beginning with 1'],
    ['10000000000', true, 'only the leading 1 is fixed'],
    ['23812345678', false, 'begins with 2'],
    ['1381234567', false, '10 digits'],
    ['138123456789', false, '12 digits'],
    ['', false, 'empty'],
    ['1381234567a', false, 'a letter in place of a digit'],
    ['1381234567８', false, 'a full-width digit is not an ASCII digit'],
    [' 13812345678', false, 'a blank before the number'],
  ])('%p → %p (%s)', (input, expected) => {
    expect(RegexUtil.isMobileSimple(input)).toBe(expected);
  });
});

describe('RegexUtil.matches', () => {
  it.each([
    ['^$', '', false, 'an empty text never matches, even a pattern for it'],
    ['\\d', 'ab3', true, 'a match anywhere in the text counts'],
    ['^\\d{4}$', '0123', true, 'the whole text'],
    ['^\\d{4}$', '01234', false, 'anchored at both ends'],
  ])('%p in %p → %p (%s)', (pattern, input, expected) => {
    expect(RegexUtil.matches(pattern, input)).toBe(expected);
  });
});
