/*
 * Checks the small value tests, mainly at the borders between missing, empty and present values.
 */
import { isArray, isArrayCount, isFunction, isNotEmpty, isObject, isObjectKey } from './isNotEmpty';

describe('value tests', () => {
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
    ['x', true],
    [true, true],
    [{}, true],
    [404, true],
  ])('isNotEmpty(%p) is %p', (value, expected) => {
    expect(isNotEmpty(value)).toBe(expected);
  });

  // The three booleans follow the order of the title: object, array, array with entries. A list is
  // not an object here, and the empty list separates the last two tests.
  test.each([
    ['a record', { a: 1 }, true, false, false],
    ['an empty list', [], false, true, false],
    ['a list', [1], false, true, true],
    ['null', null, false, false, false],
    ['absent', undefined, false, false, false],
    ['a text', 'abc', false, false, false],
  ])('%s: isObject %p, isArray %p, isArrayCount %p', (_label, value, object, array, count) => {
    expect([isObject(value), isArray(value), isArrayCount(value)]).toEqual([object, array, count]);
  });

  test('isFunction and isObjectKey', () => {
    expect(isFunction(() => 1)).toBe(true);
    expect(isFunction(undefined)).toBe(false);
    // A key holding undefined still counts, since presence is tested and not the value; null
    // answers false instead of throwing.
    expect(isObjectKey({ status: undefined }, 'status')).toBe(true);
    expect(isObjectKey({}, 'status')).toBe(false);
    expect(isObjectKey(null, 'status')).toBe(false);
  });
});
