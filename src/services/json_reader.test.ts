/** @jest-environment node */
import { JsonReal, needsExactRead, readJson, readJsonExact, realText, writeJson } from './json_reader';

const real = (value: number) => new JsonReal(value);

describe('readJson', () => {
  it.each([
    // [text, exact path taken, decoded value]
    ['{"a": 12}', false, { a: 12 }],
    ['{"a": 12.5}', false, { a: 12.5 }],
    ['{"a": -0.25e-3}', false, { a: -0.00025 }],
    ['{"a": 12.0}', true, { a: real(12) }],
    ['{"a": 1e2}', true, { a: real(100) }],
    ['{"a": 1.25E+2}', true, { a: real(125) }],
    ['{"a": -0.0}', true, { a: real(-0) }],
    ['{"a": 1e-400}', true, { a: real(0) }], // underflows to a whole zero
    ['{"a": 0.99999999999999999}', true, { a: real(1) }], // rounds to a whole value
    ['[1, 2.0,\n 3]', true, [1, real(2), 3]],
    ['{"a":\r\n\t12.0 }', true, { a: real(12) }],
    ['{"a": 9007199254740991}', false, { a: 9007199254740991 }], // largest safe integer
    ['{"a": 9007199254740993}', true, { a: BigInt('9007199254740993') }],
    ['{"a": -12345678901234567890}', true, { a: BigInt('-12345678901234567890') }],
    ['{"a": "12.0", "b": "x: 12.0, y"}', false, { a: '12.0', b: 'x: 12.0, y' }], // inside strings
    ['{"a\\": 1.0": 1, "b": "\\\\", "c": 2.5}', false, { 'a": 1.0': 1, b: '\\', c: 2.5 }],
    ['{"a": "\\\\", "b": 1.0}', true, { a: '\\', b: real(1) }], // an escaped backslash ends no string
    ['{"a": 1, "a": 2}', false, { a: 2 }],
    ['{"a": 1.0, "a": 2.0}', true, { a: real(2) }], // the last duplicate wins on both paths
    ['12.0', true, real(12)],
    ['"text"', true, 'text'],
  ])('%s', (text, exact, value) => {
    expect(needsExactRead(text)).toBe(exact);
    expect(readJson(text)).toEqual(value);
    expect(readJsonExact(text)).toEqual(value);
  });

  it.each(['{"__proto__": {"x": 1.0}}', '{"__proto__": 1.0}'])(
    'keeps __proto__ an ordinary key: %s',
    (text) => {
      const value = readJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
      expect(value).toEqual(readJsonExact(text));
    },
  );

  it('reads a text holding a marker look-alike exactly', () => {
    expect(readJson('{"a": "\\u00000", "b": 2.0}')).toEqual({ a: '\u00000', b: real(2) });
  });

  it.each(['', '{', '{"a": 01}', '{"a": 1.}', '[1,]', '{"a": NaN}', '{"a": 1, 2.0: 3}', '[1.0 2]'])(
    'rejects %j',
    (text) => {
      expect(() => readJson(text)).toThrow(SyntaxError);
      expect(() => readJsonExact(text)).toThrow(SyntaxError);
    },
  );

  // Whenever the scan lets a text through to JSON.parse, JSON.parse must read it as the exact
  // reader does. Random texts mix number shapes, in and out of strings.
  it('takes the fast path only where JSON.parse reads exactly', () => {
    let seed = 7;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const numbers = ['0', '-0', '12', '12.0', '12.5', '1e2', '1E-2', '-3.00', '9007199254740993', '4.2e1'];
    const value = (): string => {
      const n = numbers[next(numbers.length)];
      switch (next(4)) {
        case 0:
          return `"${next(2) ? '\\"' : ''}${n}"`;
        case 1:
          return `[${n},${next(2) ? ' ' : ''}${numbers[next(numbers.length)]}]`;
        default:
          return n;
      }
    };
    let fast = 0;
    for (let i = 0; i < 300; i++) {
      const text = `{"a":${value()},"b\\\\":${value()}, "c" : ${value()}}`;
      if (!needsExactRead(text)) {
        fast++;
        expect(JSON.parse(text)).toEqual(readJsonExact(text));
      }
      expect(readJson(text)).toEqual(readJsonExact(text));
    }
    expect(fast).toBeGreaterThan(20);
  });
});

describe('writeJson', () => {
  it('keeps integers and reals apart', () => {
    const text = '{"i":12,"r":12.0,"h":0.5,"z":-0.0,"b":12345678901234567890,"s":"\\"q\\"","l":[true,null]}';
    expect(writeJson(readJson(text))).toBe(text);
  });

  it.each([
    [12, '12.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes the real %p as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
