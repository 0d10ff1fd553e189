// jest.config.js fixes the zone at Asia/Riyadh (UTC+3, no summer time).
import { isDate, isDateWordPress, toDate, toDateWordPress, WordpressDateToUTC } from './toDate';

// A strict read formats the parsed date and compares it with the input. The 30th of February 2024
// would roll over to 1 March and format as 20240301120000, which differs from the text, so it
// fails.
describe('strict reading', () => {
  test.each([
    ['a 14-digit stamp', '20240503142210', true],
    ['the stamp with a trailing space', '20240503142210 ', false],
    ['one digit short', '2024050314221', false],
    ['month 13', '20241303142210', false],
    ['the 30th of February', '20240230120000', false],
    ['hour 24', '20240503240000', false],
    ['the WordPress layout', '2024-05-03 14:22:10', false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('isDate: %s', (_label, value, expected) => {
    expect(isDate(value)).toBe(expected);
  });

  test.each([
    ['date, one space, 24-hour time', '2024-05-03 14:22:10', true],
    ['ISO "T" in place of the space', '2024-05-03T14:22:10', false],
    ['two spaces', '2024-05-03  14:22:10', false],
    ['a day that does not exist', '2023-02-29 10:00:00', false],
    ['a leap day', '2024-02-29 10:00:00', true],
  ])('isDateWordPress: %s', (_label, value, expected) => {
    expect(isDateWordPress(value)).toBe(expected);
  });

  test('a format given by the caller is read strictly too', () => {
    expect(isDate('03/05/2024', 'DD/MM/YYYY')).toBe(true);
    // DD and MM write two digits, so this date would format back as 03/05/2024 and not match.
    expect(isDate('3/5/2024', 'DD/MM/YYYY')).toBe(false);
  });
});

describe('converters', () => {
  // hh is the 12-hour clock: 15 - 12 = 3, padded to 03. Only the marker م tells it from three in
  // the morning.
  test('toDate writes hour 15 as 03 with the evening marker', () => {
    expect(toDate('20240503150000')).toBe('٠٣ مايو ٢٠٢٤ ٠٣:٠٠ م');
  });

  // 12:30 and 00:30 both show 12 as the hour, so these rows pin the marker at the two turning
  // points.
  test.each([
    ['half past noon is evening', '20240503123000', '١٢:٣٠ م'],
    ['half past midnight is morning', '20240503003000', '١٢:٣٠ ص'],
    ['eleven in the morning', '20240503110500', '١١:٠٥ ص'],
  ])('toDate marker: %s', (_label, value, time) => {
    expect(toDate(value)).toBe(`٠٣ مايو ٢٠٢٤ ${time}`);
  });

  // The text names no zone, so 14:22 is taken as local and shows as 02:22 in the evening, without
  // a three-hour shift.
  test('toDateWordPress has one space each side of the hyphen and reads local time', () => {
    expect(toDateWordPress('2024-05-03 14:22:10')).toBe('٠٣ مايو ٢٠٢٤ - ٠٢:٢٢ م');
  });

  test.each([
    ['toDateWordPress of the 30th of February', () => toDateWordPress('2024-02-30 10:00:00')],
    ['toDate of a stamp with a trailing space', () => toDate('20240503150000 ')],
    ['toDate of nothing', () => toDate(undefined)],
    ['WordpressDateToUTC of a wrong layout', () => WordpressDateToUTC('03-05-2024 14:22:10')],
  ])('%s is null', (_label, run) => {
    expect(run()).toBeNull();
  });

  // A real conversion from UTC+3 would give 20:59:58Z. The unchanged 23:59:58 shows that only the
  // label is added.
  test('WordpressDateToUTC labels the same wall clock as UTC', () => {
    expect(WordpressDateToUTC('2024-05-03 23:59:58')).toBe('2024-05-03T23:59:58Z');
  });
});
