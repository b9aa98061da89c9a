import { playCountUtil } from './play_count_util';

describe('playCountUtil', () => {
  it.each([
    [0, '0'],
    [9999, '9999'], // the last count written out
    [10000, '1w'], // "1.0" loses its ".0"
    [10499, '1w'], // rounds down to 1.0
    [12345, '1.2w'],
    [15999, '1.6w'], // rounds up
    [99999, '10w'], // rounds up to 10.0, which loses its ".0"
    [1234567, '123.5w'],
    [-5, '-5'], // below 10000 is written out, whatever the sign
  ])('%i gives %s', (count, text) => {
    expect(playCountUtil(count)).toBe(text);
  });

  it('takes a 64-bit count too', () => {
    expect(playCountUtil(9999n)).toBe('9999');
    expect(playCountUtil(12345n)).toBe('1.2w');
  });
});
