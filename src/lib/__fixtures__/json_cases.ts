import { decodeJson, encodeJson, JsonNumber } from '../json';

const n = (text: string) => new JsonNumber(text);

/** A service answer's text, what `decodeJson` makes of it, and what `encodeJson` writes back. */
export interface DecodeCase {
  name: string;
  text: string;
  decoded: unknown;
  /** When it is not the text itself (compact JSON comes back as it came). */
  written?: string;
}

export const decodeCases: DecodeCase[] = [
  {
    name: 'whole numbers, fractions, exponents and a big number side by side',
    text: '{"b":7,"a":7.0,"c":1e3,"d":-0.5,"big":9007199254740993,"s":"7","n":null,"l":[1,2.50]}',
    decoded: {
      b: 7,
      a: n('7.0'),
      c: n('1e3'),
      d: n('-0.5'),
      big: n('9007199254740993'),
      s: '7',
      n: null,
      l: [1, n('2.50')],
    },
  },
  {
    name: 'amounts with a fraction keep their zeros',
    text: '[7.0,2.50,0.225,12.500,-0.5,0.0,0.001]',
    decoded: [n('7.0'), n('2.50'), n('0.225'), n('12.500'), n('-0.5'), n('0.0'), n('0.001')],
  },
  {
    name: 'exponents in every spelling, one beyond a double',
    text: '[1e3,1E3,2.5e-3,-1e+2,1e400]',
    decoded: [n('1e3'), n('1E3'), n('2.5e-3'), n('-1e+2'), n('1e400')],
  },
  {
    name: 'whole numbers up to the safest and beyond',
    text: '[0,-0,42,-42,9007199254740991,-9007199254740991,9007199254740992,-9007199254740993,123456789012345678901234567890]',
    decoded: [
      0,
      -0,
      42,
      -42,
      9007199254740991,
      -9007199254740991,
      n('9007199254740992'),
      n('-9007199254740993'),
      n('123456789012345678901234567890'),
    ],
    // A negative zero is a number like any other: JSON writes it as 0.
    written:
      '[0,0,42,-42,9007199254740991,-9007199254740991,9007199254740992,-9007199254740993,123456789012345678901234567890]',
  },
  {
    name: 'a number alone',
    text: '2.50',
    decoded: n('2.50'),
  },
  {
    name: 'nested arrays and objects',
    text: '{"a":[{"b":[[]],"c":{}},[1,[2.0,{"d":[0.10]}]]],"e":{"f":true,"g":false,"h":{"i":null}}}',
    decoded: {
      a: [{ b: [[]], c: {} }, [1, [n('2.0'), { d: [n('0.10')] }]]],
      e: { f: true, g: false, h: { i: null } },
    },
  },
  {
    name: 'strings with escapes and beyond ASCII',
    text: '["a\\"b","\\\\","\\n\\t\\r\\b\\f","\\u00e9","é","\\ud83d\\ude97","🚗","\\/","\\ud800","كافو","7.0"]',
    decoded: ['a"b', '\\', '\n\t\r\b\f', 'é', 'é', '🚗', '🚗', '/', '\ud800', 'كافو', '7.0'],
    written: '["a\\"b","\\\\","\\n\\t\\r\\b\\f","é","é","🚗","🚗","/","\\ud800","كافو","7.0"]',
  },
  {
    name: 'white space between the parts',
    text: ' {\n  "a" : [ 1 ,\t2.0 ] ,\r\n "b":{ } }\n',
    decoded: { a: [1, n('2.0')], b: {} },
    written: '{"a":[1,2.0],"b":{}}',
  },
  {
    name: 'keys in the order they came, index-like keys first as in any object',
    text: '{"z":1,"a":2,"2":3,"1":4,"m":5}',
    decoded: { 1: 4, 2: 3, z: 1, a: 2, m: 5 },
    written: '{"1":4,"2":3,"z":1,"a":2,"m":5}',
  },
  {
    name: '__proto__ as a key is a member like any other',
    text: '{"__proto__":{"polluted":true},"a":1}',
    decoded: { ['__proto__']: { polluted: true }, a: 1 },
  },
];

/** A value the app builds, and the text `encodeJson` writes for it. */
export interface EncodeCase {
  name: string;
  value: () => unknown;
  written: string;
}

export const encodeCases: EncodeCase[] = [
  {
    name: 'a big whole number built as a bigint',
    value: () => ({ id: 12345678901234567890n }),
    written: '{"id":12345678901234567890}',
  },
  {
    name: 'a number built by hand',
    value: () => ({ amount: n('1.10'), list: [n('-0.0')] }),
    written: '{"amount":1.10,"list":[-0.0]}',
  },
  { name: 'nothing at all', value: () => undefined, written: 'null' },
  { name: 'a function alone', value: () => () => 1, written: 'null' },
  {
    name: 'members without a JSON form',
    value: () => ({ a: undefined, b: () => 1, c: [undefined, () => 1], d: 1 }),
    written: '{"c":[null,null],"d":1}',
  },
  {
    name: 'numbers JSON cannot hold',
    value: () => [NaN, Infinity, -Infinity],
    written: '[null,null,null]',
  },
  {
    name: 'a date',
    value: () => ({ at: new Date(Date.UTC(2027, 0, 1, 9, 30)) }),
    written: '{"at":"2027-01-01T09:30:00.000Z"}',
  },
  {
    name: "a model's own JSON form",
    value: () => ({ car: { toJSON: () => ({ fee: n('0.250'), plate: '12/34567' }) } }),
    written: '{"car":{"fee":0.250,"plate":"12/34567"}}',
  },
];

/** Texts no JSON reader takes. */
export const notJsonTexts = [
  '{"a":',
  '<html>',
  '',
  ' ',
  '[1,]',
  '{"a":1,}',
  "{'a':1}",
  '01',
  '1.',
  '.5',
  '+1',
  'NaN',
  '[1] x',
  '"\u0001"',
  '{"a" 1}',
  '"\\x41"',
  '{"a":1}}',
];

/**
 * A decoded value as plain data that keeps what equality of objects misses: the order of the
 * keys, which numbers are `JsonNumber`s (and their text), and a prototype that is not Object's.
 */
export function shapeOf(value: unknown): unknown {
  if (value instanceof JsonNumber) return { JsonNumber: value.text };
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([key, member]) => [key, shapeOf(member)]);
    return Object.getPrototypeOf(value) === Object.prototype
      ? { object: members }
      : { object: members, prototype: 'not Object.prototype' };
  }
  return value;
}

/** What the codec made of a case, beside what it should have made. */
export function tryDecodeCase(c: DecodeCase) {
  const decoded = decodeJson(c.text);
  return {
    got: {
      shape: shapeOf(decoded),
      written: encodeJson(decoded),
      objectsUntouched: !('polluted' in {}),
    },
    want: { shape: shapeOf(c.decoded), written: c.written ?? c.text, objectsUntouched: true },
  };
}

export function tryEncodeCase(c: EncodeCase) {
  return { got: encodeJson(c.value()), want: c.written };
}

/** The kind of error each text threw; every one should be a SyntaxError. */
export function notJsonErrors(): string[] {
  return notJsonTexts.map((text) => {
    try {
      decodeJson(text);
      return `read ${JSON.stringify(text)}`;
    } catch (error) {
      return error instanceof SyntaxError ? 'SyntaxError' : String(error);
    }
  });
}
