// jest.config.js fixes the zone at Asia/Riyadh (UTC+3, no summer time). Apart from toDate.ts, so
// these run without the parsing plugins, as the first web screen does.
import { DateFromUTC } from './DateFromUTC';

describe('DateFromUTC', () => {
  test.each([
    ['a post date without zone keeps its wall clock', '2024-05-03T14:22:10', '٠٣ مايو ٢٠٢٤ -  ٠٢:٢٢ م'],
    ['a post date with a space', '2024-05-03 14:22:10', '٠٣ مايو ٢٠٢٤ -  ٠٢:٢٢ م'],
    ['a "Z" time moves to the zone', '2024-05-03T10:15:00Z', '٠٣ مايو ٢٠٢٤ -  ٠١:١٥ م'],
    ['a "Z" time late in the day moves to the next day', '2024-05-03T22:30:00Z', '٠٤ مايو ٢٠٢٤ -  ٠١:٣٠ ص'],
    ['an offset is honoured', '2024-05-03T14:15:00+05:00', '٠٣ مايو ٢٠٢٤ -  ١٢:١٥ م'],
  ])('%s', (_label, value, expected) => {
    expect(DateFromUTC(value)).toBe(expected);
  });

  test.each([
    undefined,
    null,
    '',
    'not a date',
    {},
    0,
    1714745730,
    '0',
    '2024',
    '2024-13-45T00:00:00',
    '2024-02-30',
    '2024-05-03T25:00:00',
    '12/05/2024',
    true,
  ])('shows nothing for %p', (value) => {
    expect(DateFromUTC(value)).toBe('');
  });

  test('takes a format of its own', () => {
    expect(DateFromUTC('2024-05-03T14:22:10', 'MMMM YYYY')).toBe('مايو ٢٠٢٤');
  });
});
