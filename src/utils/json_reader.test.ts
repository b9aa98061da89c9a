/** @jest-environment node */
import {
  JsonReal,
  needsExactRead,
  readJson,
  readJsonExact,
  readRoute,
  realText,
  writeJson,
  type JsonValue,
} from './json_reader';

/**
 * The wrapper makes the kind visible to toEqual: real(12) does not equal the plain 12, and
 * real(-0) differs from real(0) because toEqual tells the two zeros apart.
 */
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
    // The flag is also true for top-level scalars, which have no container for restored numbers;
    // that is why '"text"' expects true although it holds no number.
    expect(needsExactRead(text)).toBe(exact);
    expect(readJson(text)).toEqual(value);
    expect(readJsonExact(text)).toEqual(value);
  });

  it.each(['{"__proto__": {"x": 1.0}}', '{"__proto__": 1.0}'])(
    'keeps __proto__ an ordinary key: %s',
    (text) => {
      const value = readJson(text) as Record<string, unknown>;
      // In the second text the member's value is a JsonReal, an object, so a plain assignment
      // would replace the prototype and leave no own key. setMember defines the property instead.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
      expect(value).toEqual(readJsonExact(text));
    },
  );

  it('reads a text holding a marker look-alike exactly', () => {
    // The string decodes to U+0000 followed by "0", just what marker 0 would look like with code
    // 0. markerCode finds that escape in the text and moves on to code 1, so 2.0 travels as U+0001
    // plus "0" and the string stays as it is.
    expect(readJson('{"a": "\\u00000", "b": 2.0}')).toEqual({ a: '\u00000', b: real(2) });
  });

  it.each(['', '{', '{"a": 01}', '{"a": 1.}', '[1,]', '{"a": NaN}', '{"a": 1, 2.0: 3}', '[1.0 2]'])(
    'rejects %j',
    (text) => {
      // The routes to the error differ: '' is no container and goes straight to the exact reader,
      // while in '[1.0 2]' the lossy 1.0 is not followed by the end of a value, so lossyNumbers
      // gives undefined and the exact reader rejects the text.
      expect(() => readJson(text)).toThrow(SyntaxError);
      expect(() => readJsonExact(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    // [text, why JSON.parse rejects it]
    ['[01.0]', 'a leading zero before a fraction'],
    ['{"code":0,"data":{"sex":01.0}}', 'the same inside an answer'],
    ['[00e0]', 'a leading zero before an exponent'],
    ['[-00.0]', 'a leading zero after the sign'],
    ['{"a":012345678901234567}', 'a leading zero on a long integer'],
    ['[-012345678901234567]', 'the same, negative'],
    ['[1.0.0]', 'two fractions'],
    ['[1.0e]', 'an exponent without digits'],
    ['[+1.0]', 'a plus sign'],
    ['[1.0]x', 'text after the value'],
    ['[1.0,]', 'a trailing comma after a lossy number'],
    ['{"a":1.0,}', 'the same in an object'],
    ['{"a":1.0 "b":2}', 'a missing comma'],
    ['["a\u0001", 1.0]', 'a raw control character in a string'],
    ['["\\x", 1.0]', 'an unknown escape'],
    ['["\\u00G0", 1.0]', 'a broken \\u escape'],
    ['[1.0]\u00a0', 'a no-break space is not JSON white space'],
    ['\ufeff[1.0]', 'nor is a byte-order mark'],
    ['[tru]', 'a cut literal'],
    ['{"a" 1}', 'a missing colon'],
    ['{"a":1}}', 'a closing brace too many'],
    ['[[1.0]', 'an unclosed array'],
    ['"abc', 'an unclosed string'],
  ])('rejects %j like JSON.parse (%s)', (text) => {
    // JSON.parse is the yardstick here, so a row that it accepted would fail before the two
    // readers are tried.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
    expect(() => readJsonExact(text)).toThrow(SyntaxError);
  });

  // Random texts, most of them broken by one edit: both readers accept exactly what JSON.parse
  // accepts, and read the same values (JSON.parse's, with whole reals and big integers exact).
  it('accepts what JSON.parse accepts, on random texts and random edits of them', () => {
    // A fixed seed repeats the same texts on each run, so a failure can be reproduced. Adding or
    // reordering a call of next changes the texts that follow.
    let seed = 11;
    const next = (n: number) => {
      // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned, so seed / 2 ** 32 stays
      // below 1 and next(n) gives 0 to n - 1. From seed 11 the first step gives 1032213998, about
      // 0.24 of the range, so next(2) is 0.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const pick = <T>(items: readonly T[]) => items[next(items.length)];
    const numbers = ['0', '-0', '7', '12.0', '0.5', '1e2', '-1E-2', '9007199254740993', '1e400', '-0.0'];
    // "x: 1.0, " tempts the first pass of readJson, which ignores quotes: the marker put inside
    // the string breaks the JSON, JSON.parse rejects it, and the second pass with a StringTracker
    // leaves the string alone.
    const strings = ['""', '"a"', '"\\u0000"', '"\\"1.0"', '"\\\\"', '"x: 1.0, "', '"\\ud800"', '"中"'];
    const value = (depth: number): string => {
      // From depth 4 on just the three scalar cases can be drawn, which ends the recursion. Above
      // that, 4 and 5 both fall to default, so objects come up twice as often as arrays.
      switch (depth > 3 ? next(3) : next(6)) {
        case 0:
          return pick(numbers);
        case 1:
          return pick(strings);
        case 2:
          return pick(['true', 'false', 'null']);
        case 3:
          return `[${Array.from({ length: next(4) }, () => value(depth + 1)).join(pick([',', ', ', ',\n']))}]`;
        default:
          return `{${Array.from({ length: next(4) }, () => `${pick(strings)}:${value(depth + 1)}`).join(',')}}`;
      }
    };
    const edits = ['', ...'01.e-+,:"\\[]{} \u0001x'];
    // Drops what JSON.parse cannot express, so results can be compared with its own: JsonReal 12
    // becomes 12, and the bigint 9007199254740993 rounds to 9007199254740992 as it does there.
    const loosen = (v: JsonValue): unknown =>
      v instanceof JsonReal
        ? v.value
        : typeof v === 'bigint'
          ? Number(v)
          : Array.isArray(v)
            ? v.map(loosen)
            : typeof v === 'object' && v !== null
              ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, loosen(x)]))
              : v;
    const outcome = (read: (text: string) => unknown, text: string) => {
      try {
        return { value: read(text) };
      } catch (error) {
        // Another error, such as a RangeError from too deep a recursion, fails the test instead of
        // counting as a rejection.
        expect(error).toBeInstanceOf(SyntaxError);
        return 'rejected';
      }
    };
    let accepted = 0;
    for (let i = 0; i < 3000; i++) {
      let text = next(2) ? value(0) : `{"a":${value(0)},"b":[${value(1)}, 1.0]}`;
      // Every fourth text stays unedited and therefore valid, 750 of the 3000.
      if (i % 4 !== 0) {
        const at = next(text.length + 1);
        // Replaces zero or one character at a random place, so an edit may insert, overwrite or
        // delete; an empty edit that replaces nothing leaves the text valid.
        text = text.slice(0, at) + pick(edits) + text.slice(at + next(2));
      }
      const expected = outcome(JSON.parse, text);
      const fast = outcome(readJson, text);
      const exact = outcome(readJsonExact, text);
      if (expected === 'rejected') {
        // The text sits in both arrays so that a failure message shows which input caused it.
        expect([text, fast, exact]).toEqual([text, 'rejected', 'rejected']);
        continue;
      }
      accepted++;
      // Compares kinds and big integers before loosen removes them; the next check covers the
      // values alone.
      expect(fast).toEqual(exact);
      expect([text, loosen((fast as { value: JsonValue }).value)]).toEqual([text, expected.value]);
    }
    // The unedited texts give 750, so passing also takes more than 150 edited texts that are still
    // valid.
    expect(accepted).toBeGreaterThan(900);
  });

  it.each([
    ['arrays', (depth: number) => '['.repeat(depth) + '1.0' + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"a":'.repeat(depth) + '[2.0, 9007199254740993]' + '}'.repeat(depth)],
  ])('reads %s nested as deep as JSON.parse does, numbers exact', (_, nested) => {
    for (const depth of [4800, 100000]) {
      const text = nested(depth);
      expect(() => JSON.parse(text)).not.toThrow();
      for (const reader of [readJson, readJsonExact]) {
        let value = reader(text);
        // Steps down in a loop and compares just the innermost value, since toEqual on the whole
        // tree would recurse through 100000 levels.
        for (let i = 0; i < depth; i++)
          value = Array.isArray(value) ? value[0] : (value as { a: JsonValue }).a;
        expect(value).toEqual(text.startsWith('[') ? real(1) : [real(2), BigInt('9007199254740993')]);
      }
    }
  });

  it.each([
    ['one \\u0000 escape', '{"t": "a\\u0000b", "p": 1.0}', 'marked'],
    ['escapes of every kind', '{"t": "\\"\\\\\\/\\b\\f\\n\\r\\t\\u4e2d\\ud83c\\udfb5", "p": 1.0}', 'marked'],
    ['a marker look-alike', '{"a": "\\u00000", "b": 2.0}', 'marked'],
    ['no lossy number', '{"t": "\\u0000", "p": 1.5}', 'JSON.parse'],
    [
      'every marker character escaped',
      `{"t": "${[0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25]
        .map((c) => `\\u00${c.toString(16).padStart(2, '0')}`)
        .join('')}", "p": 1.0}`,
      'exact',
    ],
    ['a scalar', '12.0', 'exact'],
  ])('keeps JSON.parse at work for %s', (_, text, route) => {
    expect(readRoute(text)).toBe(route);
    const value = readJson(text);
    expect(value).toEqual(readJsonExact(text));
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // For the scalar row parsed is the number 12, which has no keys, so the loop does nothing. In
    // the other rows it checks that restoring the numbers left the strings untouched.
    for (const key of Object.keys(parsed)) {
      if (typeof parsed[key] === 'string') expect((value as Record<string, unknown>)[key]).toBe(parsed[key]);
    }
  });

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
      // The middle key ends in an escaped backslash, so its closing quote follows two backslashes.
      // StringTracker has to count them as a pair, or it would take the rest of the text for the
      // wrong side of a string.
      const text = `{"a":${value()},"b\\\\":${value()}, "c" : ${value()}}`;
      if (!needsExactRead(text)) {
        fast++;
        expect(JSON.parse(text)).toEqual(readJsonExact(text));
      }
      expect(readJson(text)).toEqual(readJsonExact(text));
    }
    // Guards against an empty test: if needsExactRead were true for nearly all texts, the
    // comparison with JSON.parse above would hardly run.
    expect(fast).toBeGreaterThan(20);
  });
});

describe('writeJson', () => {
  it('keeps integers and reals apart', () => {
    // The text has no white space because writeJson writes none; only then can the round trip give
    // back the identical string.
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
    // 1e21 is whole but gets no ".0", as its exponent already makes it read back as a real.
    expect(realText(value)).toBe(text);
  });
});
