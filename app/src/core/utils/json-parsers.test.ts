import { doubleFromJson, dynamicToString, intFromJson } from './json-parsers';

describe('intFromJson', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [7, 7],
    ['12', 12],
    ['-4', -4],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [12.9, 12],
    [-3.7, -3],
    [true, null],
    [[1], null],
    [{}, null],
  ])('%j gives %j', (input, expected) => {
    expect(intFromJson(input)).toBe(expected);
  });
});

describe('doubleFromJson', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [3, 3],
    [2.5, 2.5],
    ['2.75', 2.75],
    ['-1', -1],
    ['1,000', null],
    ['abc', null],
    [false, null],
  ])('%j gives %j', (input, expected) => {
    expect(doubleFromJson(input)).toBe(expected);
  });
});

describe('dynamicToString', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    [3, '3'],
    [2.5, '2.5'],
    ['-20', '-20'],
    [true, 'true'],
  ])('%j gives %j', (input, expected) => {
    expect(dynamicToString(input)).toBe(expected);
  });

  it('writes a known floating-point whole number with one fraction digit', () => {
    expect(dynamicToString(3, true)).toBe('3.0');
  });
});
