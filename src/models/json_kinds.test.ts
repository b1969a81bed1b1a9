/*
 * Pins how each kind reads and writes one member, then how records, lists and the top-level parse
 * functions combine them. The table of kinds drives a generated suite in which every case passes
 * through `parseObject`, and through `writeJson` when it should succeed. Failures are caught by
 * `captureError` so that path and reason can be checked apart. The later groups use small classes
 * of their own to test key order, error paths, copying and refused input.
 */
import { decodeJson, encodeJson, JsonNumber } from '../lib/json';
import { DateTime } from './date_time';
import {
  any,
  dateTime,
  dateTimeAsDate,
  jsonModel,
  type Kind,
  listOf,
  ModelParseError,
  optionalDateTime,
  optionalRecord,
  parseList,
  parseObject,
  real,
  record,
  text,
  truth,
  whole,
  writeJson,
} from './json_kinds';

class Inner extends jsonModel('Inner', { id: whole }) {}

/**
 * A symbol cannot equal any member text, so a missing key stays distinct from the text 'null'.
 */
const ABSENT = Symbol('absent');
type Case = [member: string | typeof ABSENT, outcome: string | RegExp];

// Each kind through a one-member record: the member as JSON text (or absent),
// and either what `toJson` writes back or the reason of the parse error.
const kinds: [string, Kind<never> | Kind<unknown>, Case[]][] = [
  [
    'text',
    text,
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['"Salmiya"', '"Salmiya"'],
      ['""', '""'],
      ['7', /expected a text, got the number 7/],
      ['true', /expected a text/],
    ],
  ],
  [
    'whole number',
    whole,
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['7', '7'],
      ['-3', '-3'],
      ['9007199254740991', '9007199254740991'],
      ['7.0', /expected a whole number, got the number 7.0/],
      ['7e0', /expected a whole number/],
      ['"7"', /expected a whole number, got a text/],
      ['9007199254740993', /too large/],
      ['true', /expected a whole number/],
    ],
  ],
  [
    'truth value',
    truth,
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['false', 'false'],
      ['0', /expected a truth value/],
      ['"true"', /expected a truth value/],
    ],
  ],
  [
    'real number',
    real,
    [
      [ABSENT, /required, got nothing/],
      ['null', /required, got null/],
      ['29', '29'],
      ['1.5', '1.5'],
      ['-0.25e1', '-2.5'],
      ['"1.5"', /expected a number, got a text/],
      ['1e999', /out of range/],
    ],
  ],
  [
    'any value',
    any,
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['0.750', '0.750'],
      ['"0.750"', '"0.750"'],
      ['{"b":[1,2.50],"a":true}', '{"b":[1,2.50],"a":true}'],
    ],
  ],
  [
    'date-time',
    dateTime,
    [
      [ABSENT, /required/],
      ['null', /required/],
      ['"2024-03-01T10:15:30.123456Z"', '"2024-03-01T10:15:30.123456Z"'],
      ['"2024-03-01T10:15:30+03:00"', '"2024-03-01T07:15:30.000Z"'],
      ['1709287200', /expected a date-time text/],
      ['"01/03/2024"', /not an ISO 8601 date-time/],
    ],
  ],
  [
    'date-time written as a date',
    dateTimeAsDate,
    [
      ['"2024-03-01"', '"2024-03-01"'],
      ['"2024-03-31T23:30:00-01:00"', '"2024-04-01"'],
      ['null', /required/],
    ],
  ],
  [
    'optional date-time',
    optionalDateTime,
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['"2024-03-01T10:15:30Z"', '"2024-03-01T10:15:30.000Z"'],
      ['"soon"', /not an ISO 8601 date-time/],
    ],
  ],
  [
    'record',
    record(() => Inner),
    [
      [ABSENT, /required/],
      ['null', /required/],
      ['{"id":4,"extra":1}', '{"id":4}'],
      ['[]', /expected an object \(Inner\), got a list/],
      ['"x"', /expected an object/],
    ],
  ],
  [
    'optional record',
    optionalRecord(() => Inner),
    [
      [ABSENT, 'null'],
      ['null', 'null'],
      ['{}', '{"id":null}'],
      ['3', /expected an object \(Inner\), got the number 3/],
    ],
  ],
  [
    'list',
    listOf(() => Inner),
    [
      [ABSENT, /required/],
      ['null', /required/],
      ['[]', '[]'],
      ['[{"id":2},{"id":1}]', '[{"id":2},{"id":1}]'],
      ['{"id":1}', /expected a list \(of Inner\), got an object/],
    ],
  ],
];

describe.each(kinds)('member of kind %s', (_name, kind, cases) => {
  // Declared inside the callback so that each kind gets a class with its own schema.
  class Probe extends jsonModel('Probe', { m: kind }) {}

  it.each(cases)('given %s', (member, outcome) => {
    // The member is spliced in as raw text, so forms such as 7.0 and 7e0 reach the decoder
    // unchanged; building the input from JS values would turn both into 7.
    const input = member === ABSENT ? '{}' : `{"m":${member}}`;
    if (typeof outcome === 'string') {
      // The output may differ from the input. For example, "2024-03-31T23:30:00-01:00" is 00:30
      // UTC on the next day, so the date-only kind writes "2024-04-01".
      expect(writeJson(parseObject(Probe, input))).toBe(`{"m":${outcome}}`);
    } else {
      const error = captureError(() => parseObject(Probe, input));
      expect(error).toBeInstanceOf(ModelParseError);
      // Kinds throw with an empty path and `readMembers` adds the key, so the path is the bare
      // member name.
      expect(error.path).toBe('m');
      // The reason tells apart refusals of one kind: 7.0 fails for its written form,
      // 9007199254740993 for lying beyond 2^53 - 1.
      expect(error.reason).toMatch(outcome);
    }
  });
});

function captureError(fn: () => unknown): ModelParseError {
  try {
    fn();
  } catch (e) {
    // The cast checks nothing at run time, so a caller that cares about the class has to assert
    // it.
    return e as ModelParseError;
  }
  // Stands after the `try`, since inside it this error would be caught and returned as if the
  // parse had failed.
  throw new Error('expected a parse error');
}

class Place extends jsonModel('Place', { id: whole, lat: real, title: text }) {}
class Page extends jsonModel('Page', { data: listOf(() => Place), total: whole }) {}

describe('records', () => {
  it('write their members in their own order, whatever the received order, without unknown keys', () => {
    // `total` comes before `data` and `id` comes last in the input, yet the output follows the
    // schemas; the unknown `extra` and `x` are dropped.
    const page = parseObject(
      Page,
      '{"extra":[1],"total":2,"data":[{"title":"A","x":0,"lat":29,"id":1}]}',
    );
    expect(page.data[0]).toBeInstanceOf(Place);
    expect(page.data[0].lat).toBe(29);
    expect(writeJson(page)).toBe('{"data":[{"id":1,"lat":29,"title":"A"}],"total":2}');
  });

  it('match keys exactly', () => {
    // "ID" does not match `id`, which therefore counts as absent and reads as null. `lat` has to
    // be present because `real` is required.
    expect(parseObject(Place, '{"ID":1,"Title":"A","lat":1}').id).toBeNull();
  });

  it('name the failing member from the top of the answer', () => {
    const error = captureError(() =>
      parseObject(Page, '{"data":[{"id":1,"lat":1},{"id":2.0,"lat":1}]}'),
    );
    // The path grows outwards as the error is rethrown: "id", then "[1].id" from the list, then
    // "data[1].id" from the page. No dot goes before a bracket.
    expect(error.message).toBe('data[1].id: expected a whole number, got the number 2.0');
    // A null element fails before any of its members is read, so the path ends at the index.
    expect(captureError(() => parseObject(Page, '{"data":[{"id":1,"lat":1},null]}')).path).toBe(
      'data[1]',
    );
  });

  it('keep any value as its own copy, in and out', () => {
    class Holder extends jsonModel('Holder', { v: any }) {}
    const json = decodeJson('{"v":{"n":[1.50]}}') as { v: { n: unknown[] } };
    const holder = Holder.fromJson(json);
    // Changes the input after reading, and the next push changes the output after writing. Neither
    // may reach the holder, so `any` has to copy in both directions.
    json.v.n.push(2);
    const written = holder.toJson() as { v: { n: unknown[] } };
    written.v.n.push(3);
    expect(encodeJson(holder.toJson())).toBe('{"v":{"n":[1.50]}}');
    expect((holder.v as { n: unknown[] }).n[0]).toEqual(new JsonNumber('1.50'));
  });

  it('hold date-times as DateTime', () => {
    class Stamp extends jsonModel('Stamp', { at: dateTime }) {}
    const stamp = parseObject(Stamp, '{"at":"2024-03-01"}');
    expect(stamp.at).toBeInstanceOf(DateTime);
    // A date without a zone is taken as local midnight, hence not UTC.
    expect(stamp.at.isUtc).toBe(false);
  });
});

describe('parse functions', () => {
  it.each(['null', '[]', '"text"', '7', 'true', '', '<html>', '{"data":'])(
    'an object model refuses %j',
    (input) => {
      // The first five inputs are valid JSON of the wrong shape, the last three do not decode at
      // all; callers get the same error class for both.
      expect(() => parseObject(Page, input)).toThrow(ModelParseError);
    },
  );

  // An empty path means that the answer as a whole is not a list. Otherwise the path starts with
  // the index, as in "[1].lat" for a second element without its required `lat`.
  it.each([
    ['{}', ''],
    ['{"data":[]}', ''],
    ['null', ''],
    ['[{"id":1,"lat":1},7]', '[1]'],
    ['[{"id":1,"lat":1},{"id":1}]', '[1].lat'],
  ])('a list model refuses %s', (input, path) => {
    const error = captureError(() => parseList(Place, input));
    expect(error).toBeInstanceOf(ModelParseError);
    expect(error.path).toBe(path);
  });

  it('a list model reads a bare array in order', () => {
    const places = parseList(Place, '[{"id":2,"lat":1.5},{"id":1,"lat":2}]');
    expect(places.map((p) => p.id)).toEqual([2, 1]);
    expect(writeJson(places)).toBe(
      '[{"id":2,"lat":1.5,"title":null},{"id":1,"lat":2,"title":null}]',
    );
    // An empty array is a valid answer and gives an empty list, unlike null, which is refused
    // above.
    expect(parseList(Place, '[]')).toEqual([]);
  });
});
