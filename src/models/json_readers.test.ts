/*
 * Runs the single-key readers through one table of inputs and expected results, then checks the
 * error paths of the nested readers separately. A row names its reader by text, which is looked up
 * in a map, and every row reads the key "k". Rows that expect a failure must give a TypeError that
 * names that key.
 */
import {
  readFlagOf1,
  readInt,
  readList,
  readMap,
  readOptionalInt,
  readOptionalText,
  readRecord,
  readRecordList,
  readRequiredList,
  readRequiredText,
  readText,
  readTextForm,
  readTrue,
  type JsonMap,
} from './json_readers';

/**
 * The shape shared by the readers in the table; readRecord and readRecordList also need a
 * converter, so they have their own test.
 */
type Reader = (json: JsonMap, key: string) => unknown;

/**
 * A marker compared by identity in the test body; a row could not use this same text as a real
 * result.
 */
const FAILS = 'a TypeError';

const readers: Record<string, Reader> = {
  readInt,
  readText,
  readTextForm,
  readList,
  readMap,
  readFlagOf1,
  readTrue,
  readRequiredText,
  readRequiredList,
  readOptionalText,
  readOptionalInt,
};

// [reader, object read at "k", expected result or FAILS]
const cases: [string, JsonMap, unknown][] = [
  ['readInt', {}, 0],
  ['readInt', { k: null }, 0],
  ['readInt', { k: 7 }, 7],
  ['readInt', { k: 7.5 }, FAILS],
  ['readInt', { k: '7' }, FAILS],
  ['readText', {}, ''],
  ['readText', { k: null }, ''],
  ['readText', { k: 'Beyrouth' }, 'Beyrouth'],
  ['readText', { k: 12 }, FAILS],
  ['readTextForm', { k: 15000 }, '15000'],
  ['readTextForm', { k: '15000' }, '15000'],
  ['readTextForm', { k: 12.5 }, '12.5'],
  ['readTextForm', { k: true }, 'true'],
  ['readTextForm', { k: null }, 'null'],
  ['readTextForm', {}, 'null'],
  ['readTextForm', { k: { a: 1 } }, '{"a":1}'],
  ['readTextForm', { k: [1, 'b'] }, '[1,"b"]'],
  ['readList', {}, []],
  ['readList', { k: null }, []],
  ['readList', { k: [{ path: 'p.jpg' }] }, [{ path: 'p.jpg' }]],
  ['readList', { k: {} }, FAILS],
  ['readList', { k: 'p.jpg' }, FAILS],
  ['readMap', {}, {}],
  ['readMap', { k: { name: 'SUV' } }, { name: 'SUV' }],
  ['readMap', { k: [] }, FAILS],
  ['readMap', { k: 'SUV' }, FAILS],
  ['readFlagOf1', { k: 1 }, true],
  ['readFlagOf1', { k: 0 }, false],
  ['readFlagOf1', { k: true }, false],
  ['readFlagOf1', { k: '1' }, false],
  ['readFlagOf1', {}, false],
  ['readTrue', { k: true }, true],
  ['readTrue', { k: 1 }, false],
  ['readTrue', { k: 'true' }, false],
  ['readTrue', {}, false],
  ['readRequiredText', { k: 'Jounieh' }, 'Jounieh'],
  ['readRequiredText', {}, FAILS],
  ['readRequiredText', { k: null }, FAILS],
  ['readRequiredText', { k: 33.9 }, FAILS],
  ['readRequiredList', { k: [] }, []],
  ['readRequiredList', {}, FAILS],
  ['readRequiredList', { k: {} }, FAILS],
  ['readOptionalText', {}, undefined],
  ['readOptionalText', { k: null }, undefined],
  ['readOptionalText', { k: 'male' }, 'male'],
  ['readOptionalText', { k: 1 }, FAILS],
  ['readOptionalInt', {}, undefined],
  ['readOptionalInt', { k: 4 }, 4],
  ['readOptionalInt', { k: '4' }, FAILS],
];

describe('JSON readers', () => {
  it.each(cases)('%s of %j gives %j', (name, json, expected) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const read = () => readers[name]!(json, 'k');
    if (expected === FAILS) {
      expect(read).toThrow(TypeError);
      // A misspelt reader name in the table would also end in a TypeError, so the key in the
      // message proves the reader itself refused the value.
      expect(read).toThrow(/"k"/);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it('names the path of a failure inside a nested record and a list element', () => {
    const inner = (json: JsonMap) => readInt(json, 'id');
    // An error object given to toThrow is compared by its message, so the whole path text has to
    // match.
    expect(() => readRecord({ owner: { id: 'x' } }, 'owner', inner)).toThrow(
      new TypeError('"owner": "id" must be an integer, got string'),
    );
    // The first element passes; the 5 is refused before the converter runs, so the message has the
    // index but no inner key.
    expect(() => readRecordList([{ id: 1 }, 5], 'brands', inner)).toThrow(
      new TypeError('brands[1] must be a map, got an integer'),
    );
    expect(() => readRecordList({}, 'brands', inner)).toThrow(
      new TypeError('brands must be a list, got a map'),
    );
  });
});
