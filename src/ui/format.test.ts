import {
  formatDateBesideYear,
  formatLongDate,
  formatRuntime,
  todayText,
  yearsBetween,
} from './format';

describe('formatDateBesideYear', () => {
  it.each([
    ['2024-05-01', '2024', 'May 1'],
    ['2024-05-01', '2023', 'May 1, 2024'],
    ['2024-05-01', '', 'May 1, 2024'],
    ['2024', '2024', ''],
    ['', '2024', ''],
    ['2023-02-29', '2023', ''],
  ])('writes %j beside the year %j as %j', (text, year, written) => {
    expect(formatDateBesideYear(text, year)).toBe(written);
  });
});

describe('formatLongDate', () => {
  it.each([
    ['2021-03-03', 'March 3, 2021'],
    ['1977-05-25', 'May 25, 1977'],
    ['2024-02-29', 'February 29, 2024'],
    ['2000-12-31', 'December 31, 2000'],
  ])('writes %s as %s', (text, written) => {
    expect(formatLongDate(text)).toBe(written);
  });

  it.each(['', '2021', '2021-03', '2021-3-3', '2023-02-29', '2021-13-01', '2021-00-10', 'soon'])(
    'gives "" for %j, which is not a real day',
    (text) => {
      expect(formatLongDate(text)).toBe('');
    },
  );
});

describe('yearsBetween', () => {
  it.each([
    ['1971-03-03', '2026-03-02', 54],
    ['1971-03-03', '2026-03-03', 55],
    ['2000-02-29', '2001-02-28', 0],
    ['1950-06-01', '1950-06-01', 0],
  ])('from %s to %s is %i', (from, to, years) => {
    expect(yearsBetween(from, to)).toBe(years);
  });

  it.each([
    ['2020-01-01', '2019-12-31'],
    ['', '2020-01-01'],
    ['1971-03-03', 'later'],
  ])('is null from %j to %j', (from, to) => {
    expect(yearsBetween(from, to)).toBeNull();
  });
});

describe('formatRuntime', () => {
  it.each([
    [135, '2h 15m'],
    [121, '2h 1m'],
    [120, '2h'],
    [45, '45m'],
    [0, ''],
    [-5, ''],
    [90.5, ''],
  ])('writes %d minutes as %j', (minutes, written) => {
    expect(formatRuntime(minutes)).toBe(written);
  });
});

it('todayText writes the local calendar day', () => {
  expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});
