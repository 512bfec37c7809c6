/*
 * Pins the matching and ordering rules of table queries, from single values up to whole queries.
 * Filtering is strict, so a number and its text differ, while sorting turns mixed kinds into
 * numbers and compares two texts as texts. The sort tests also hold ties to stored order in both
 * directions. Expected results are mostly lists of ids, so the order of a table's records is part
 * of each case.
 */
import { applyQuery, compareSortValues, filterRecords, sortNumber, sortRecords } from './tableQuery';

const ids = (records: { id: unknown }[]) => records.map((record) => record.id);

describe('filterRecords', () => {
  // The records differ in kind on purpose: `count` is a number or a text, `flag` is a boolean, 1
  // or absent, and `patient_id` is a text, null or absent.
  const records = [
    { id: 1, patient_id: 'none', count: 5, flag: true },
    { id: 2, patient_id: 'PT-1', count: '5', flag: false },
    { id: 3, patient_id: null, count: 5.0, flag: 1 },
    { id: 4, count: 2 },
  ];

  it.each([
    ['no fields keeps every record', {}, [1, 2, 3, 4]],
    ['a null value matches anything', { patient_id: null }, [1, 2, 3, 4]],
    ['an absent value matches anything', { patient_id: undefined }, [1, 2, 3, 4]],
    ['only null fields keep every record', { patient_id: null, count: null }, [1, 2, 3, 4]],
    ['text matches exactly', { patient_id: 'none' }, [1]],
    ['text does not match by case', { patient_id: 'NONE' }, []],
    ['a number does not match its text', { count: 5 }, [1, 3]],
    ['a text does not match the number it spells', { count: '5' }, [2]],
    ['numbers compare numerically', { count: 5.0 }, [1, 3]],
    ['true matches only true', { flag: true }, [1]],
    ['false does not match 0 or a missing field', { flag: false }, [2]],
    ['a missing field does not match a non-null value', { patient_id: 'PT-1', count: '5' }, [2]],
    ['every field must match', { patient_id: 'none', count: 2 }, []],
    ['an object value matches nothing', { patient_id: {} }, []],
    ['an array value matches nothing', { count: [5] }, []],
    ['an object value matches nothing beside null fields', { patient_id: null, count: { n: 5 } }, []],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filterRecords(records, filter))).toEqual(expected);
  });

  it('compares nested values by identity only, so stored objects never match', () => {
    // An array in the filter gives an empty result before any record is read.
    const stored = [{ id: 1, tags: ['a'] }];
    expect(filterRecords(stored, { tags: ['a'] })).toEqual([]);
  });

  it('treats inherited properties as missing fields', () => {
    // Reading `toString` from the record does yield this same function through its prototype, so
    // strict equality would pass; the own-property check is what rejects it.
    expect(filterRecords([{ id: 1 }], { toString: Object.prototype.toString })).toEqual([]);
  });

  it('skips stored values that are not records', () => {
    const stored = [null, 7, 'text', [1], { id: 1, a: 1 }] as unknown[];
    expect(filterRecords(stored, { a: 1 })).toEqual([{ id: 1, a: 1 }]);
    // A null condition is dropped, and with no conditions left the array is copied whole,
    // non-records included.
    expect(filterRecords(stored, { a: null })).toEqual(stored);
  });
});

describe('sortNumber', () => {
  it.each([
    [3.5, 3.5],
    [true, 1],
    [false, 0],
    [null, 0],
    ['42', 42],
    [' -1.5 ', -1.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    ['abc', NaN],
    ['12abc', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [undefined, NaN],
    [{}, NaN],
  ])('%p counts as %p', (value, expected) => {
    // `toBe` treats NaN as equal to NaN. "0x10" and "Infinity" are cases that `Number` alone would
    // accept, as 16 and Infinity; the decimal pattern turns them away first.
    expect(sortNumber(value)).toBe(expected);
  });
});

// For the UTF-16 case, the emoji starts with the surrogate 0xD83D, which is below 0xFF61, so it
// sorts first although its code point is higher. In the "abc" against 5 case one side is NaN, both
// comparisons are false and the result is 0.
describe('compareSortValues', () => {
  it.each([
    ['texts by code unit: "10" before "9"', '10', '9', -1],
    ['capitals before small letters', 'Z', 'a', -1],
    ['a proper prefix is smaller', 'ab', 'abc', -1],
    ['equal texts', 'x', 'x', 0],
    ['UTF-16 code units, not code points', '\uFF61', '\u{1F600}', 1],
    ['ISO timestamps by time', '2024-06-10T12:34:56.789Z', '2024-06-10T12:34:57.001Z', -1],
    ['numbers numerically', 9, 10, -1],
    ['number against numeric text', 9, '10', -1],
    ['numeric text against number', '9', 10, -1],
    ['true is 1', true, 0.5, 1],
    ['false is 0', false, 0, 0],
    ['null is 0', null, -1, 1],
    ['blank text is 0', '', 1, -1],
    ['blank text against null', ' ', null, 0],
    ['missing field equals anything', undefined, 5, 0],
    ['missing field equals a text', 'a', undefined, 0],
    ['a text that spells no number equals a number', 'abc', 5, 0],
  ])('%s', (_name, a, b, expected) => {
    expect(Math.sign(compareSortValues(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. `|| 0` turns the -0 made by negating 0 into plain
    // 0, because `toBe` tells them apart.
    expect(Math.sign(compareSortValues(b, a))).toBe(-expected || 0);
  });
});

describe('sortRecords', () => {
  // `b` and `d` share a stamp, so they show whether a tie keeps stored order; the direction factor
  // must not reach the tie-break by position.
  const stamped = [
    { id: 'a', created_at: '2024-06-10T12:00:00.000Z' },
    { id: 'b', created_at: '2024-06-12T08:00:00.000Z' },
    { id: 'c', created_at: '2024-06-11T09:30:00.000Z' },
    { id: 'd', created_at: '2024-06-12T08:00:00.000Z' },
  ];

  it.each([
    ['ascending', true, ['a', 'c', 'b', 'd']],
    ['descending: newest first, equal stamps in stored order', false, ['b', 'd', 'c', 'a']],
    ['descending when ascending is absent', undefined, ['b', 'd', 'c', 'a']],
    ['descending when ascending is null', null, ['b', 'd', 'c', 'a']],
  ])('%s', (_name, ascending, expected) => {
    expect(ids(sortRecords(stamped, { column: 'created_at', ascending }))).toEqual(expected);
  });

  it('sorts numeric texts by code units and numbers numerically', () => {
    const texts = [
      { id: 1, n: '9' },
      { id: 2, n: '10' },
      { id: 3, n: '1' },
    ];
    const numbers = [
      { id: 1, n: 9 },
      { id: 2, n: 10 },
      { id: 3, n: 1 },
    ];
    // As texts, "1" < "10" < "9" gives ids 3, 2, 1; as numbers, 1 < 9 < 10 gives 3, 1, 2.
    expect(ids(sortRecords(texts, { column: 'n', ascending: true }))).toEqual([3, 2, 1]);
    expect(ids(sortRecords(numbers, { column: 'n', ascending: true }))).toEqual([3, 1, 2]);
  });

  it('orders true, false and null as 1, 0 and 0, ties in stored order', () => {
    const records = [
      { id: 1, v: true },
      { id: 2, v: null },
      { id: 3, v: -2 },
      { id: 4, v: false },
      { id: 5, v: '0.5' },
    ];
    // The values count as 1, 0, -2, 0 and 0.5, the text being read as a number against the other
    // kinds. Ids 2 and 4 tie at 0 and stay in that order in the descending case too.
    expect(ids(sortRecords(records, { column: 'v', ascending: true }))).toEqual([3, 2, 4, 5, 1]);
    expect(ids(sortRecords(records, { column: 'v', ascending: false }))).toEqual([1, 5, 2, 4, 3]);
  });

  it('is stable over many equal values', () => {
    const records = Array.from({ length: 500 }, (_, i) => ({ id: i, group: i % 3 }));
    const sorted = sortRecords(records, { column: 'group', ascending: false });
    for (let i = 1; i < sorted.length; i += 1) {
      const [prev, next] = [sorted[i - 1], sorted[i]];
      // Ids equal the original positions, so rising ids within a group prove that ties were not
      // reordered.
      expect(prev.group > next.group || (prev.group === next.group && prev.id < next.id)).toBe(true);
    }
  });

  it('puts records lacking the column after the others, in stored order, either way', () => {
    const records = [{ id: 1 }, { id: 2, n: 2 }, { id: 3, n: { nested: true } }, { id: 4, n: 1 }, { id: 5 }];
    // Ids 1 and 5 lack `n` and id 3 holds an object, so they are set aside and appended as 1, 3,
    // 5; reversing the direction swaps only ids 4 and 2.
    expect(ids(sortRecords(records, { column: 'n', ascending: true }))).toEqual([4, 2, 1, 3, 5]);
    expect(ids(sortRecords(records, { column: 'n', ascending: false }))).toEqual([2, 4, 1, 3, 5]);
  });

  it('does not change the given array', () => {
    const records = [
      { id: 2, n: 2 },
      { id: 1, n: 1 },
    ];
    const sorted = sortRecords(records, { column: 'n', ascending: true });
    expect(sorted).not.toBe(records);
    // Callers may go on using the array they passed in, so its order must survive the sort.
    expect(ids(records)).toEqual([2, 1]);
  });
});

describe('applyQuery', () => {
  const records = [
    { id: 1, patient_id: 'PT-1', created_at: '2024-01-01T00:00:00.000Z' },
    { id: 2, patient_id: 'PT-2', created_at: '2024-03-01T00:00:00.000Z' },
    { id: 3, patient_id: 'PT-1', created_at: '2024-02-01T00:00:00.000Z' },
  ];

  it('filters, then sorts', () => {
    // The filter leaves ids 1 (January) and 3 (February); newest first makes that 3, 1.
    const result = applyQuery(records, { patient_id: 'PT-1' }, { column: 'created_at', ascending: false });
    expect(ids(result)).toEqual([3, 1]);
  });

  it('gives a new array in stored order without filter or sort', () => {
    const result = applyQuery(records);
    // Even with nothing to do the result is a copy, so reordering it leaves the given array as it
    // was.
    expect(result).not.toBe(records);
    expect(result).toEqual(records);
  });
});
