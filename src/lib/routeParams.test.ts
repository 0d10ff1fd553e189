/*
 * Tables of raw route values and what the readers make of them. An accepted value comes back
 * unchanged, type included: '12' stays a text and 12 a number.
 */
import { ownEntry, readFromid, readGetid } from './routeParams';

test.each([
  [undefined, 0],
  [null, 0],
  ['', 0],
  [0, 0],
  ['0', 0],
  [-4, 0],
  ['-4', 0],
  ['abc', 0],
  [true, 0],
  [[12], 0],
  [{ id: 12 }, 0],
  [12, 12],
  ['12', '12'],
  // Leading digits decide; the value itself is what is used.
  ['12abc', '12abc'],
  [' 7', ' 7'],
])('getid %p reads as %p', (value, expected) => {
  expect(readGetid(value)).toEqual(expected);
});

test.each([
  [undefined, 0],
  ['', 0],
  [0, 0],
  ['0', 0],
  ['x1', 0],
  [false, 0],
  [4, 4],
  ['4', '4'],
  // Any whole number but 0 names an entry, negative ones too.
  [-2, -2],
  ['-2', '-2'],
  ['3rd', '3rd'],
])('fromid %p reads as %p', (value, expected) => {
  expect(readFromid(value)).toEqual(expected);
});

// A numeric key is turned into text first, so 4 finds '4'. 'constructor' is inherited by {} rather
// than its own, hence undefined.
test.each([
  [{ 4: 'four' }, '4', 'four'],
  [{ 4: 'four' }, 4, 'four'],
  [{ 4: 'four' }, 5, undefined],
  [{}, 'constructor', undefined],
  [{}, '__proto__', undefined],
  [null, 1, undefined],
  ['text', 0, undefined],
])('ownEntry(%p, %p) is %p', (record, key, expected) => {
  expect(ownEntry(record, key)).toBe(expected);
});
