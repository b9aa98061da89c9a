import { showsLinePrice, yuanText } from './price_util';

describe('yuanText', () => {
  it.each([
    [9900, '99.0'], // a whole yuan keeps one digit after the point
    [1990, '19.9'],
    [1, '0.01'],
    [0, '0.0'],
    [100, '1.0'],
    [19999, '199.99'],
    [12345, '123.45'], // the shortest form, not 123.45000000000002
    [19900.0, '199.0'], // a real list price
  ])('%d fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});

describe('showsLinePrice', () => {
  it.each([
    [9900, 19900, true, 'a list price above the price'],
    [9900, 9900, false, 'equal to the price'],
    [9900, 0, false, 'no list price'],
    [0, 9900, true, 'a free course with a list price'],
    [9900, 4900, true, 'a list price below the price still differs'],
    [9900, -1, false, 'a negative list price'],
  ])('price %d, list price %d: %s (%s)', (price, linePrice, shown) => {
    expect(showsLinePrice(price, linePrice)).toBe(shown);
  });
});
