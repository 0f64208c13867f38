/*
 * Checks the short range text built from a subscription's start and end. Readable pairs become
 * month and day without year or time; otherwise both texts come back unchanged, joined by " - ".
 */
import { formatSubscriptionDateRange } from './date_range';

// Keeps debug output out of the test log; the hook below restores the real console after each
// case.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('formatSubscriptionDateRange', () => {
  // Rollover example: month 13 of 2026 is January 2027, and 30 February 2026 is two days past the
  // 28th, so 2 March. One unreadable side is enough to leave both raw, as the full month name
  // shows.
  it.each([
    ['first pattern', 'Dec 1, 2026, 9:00 AM', 'Dec 31, 2026, 11:59 PM', 'Dec 1 - Dec 31'],
    ['second pattern', 'Jan 05, 2027', 'Feb 4, 2027', 'Jan 5 - Feb 4'],
    ['third pattern', '2026-12-05', '2027-01-04', 'Dec 5 - Jan 4'],
    ['fourth pattern', '12/10/2026', '01/09/2027', 'Dec 10 - Jan 9'],
    ['text after the pattern', '2026-12-05T10:00:00Z', '2027-01-04 23:59', 'Dec 5 - Jan 4'],
    ['out-of-range fields rolling over', '2026-13-01', '2026-02-30', 'Jan 1 - Mar 2'],
    ['a lower-case month and marker', 'dec 1, 2026, 9:00 pm', 'DEC 2, 2026', 'Dec 1 - Dec 2'],
    ['first and second patterns mixed', 'Dec 1, 2026, 9:00 AM', 'Dec 31, 2026', 'Dec 1 - Dec 31'],
    ['third and fourth mixed', '2026-12-05', '01/04/2027', 'Dec 5 - Jan 4'],
    // The start fails the first two patterns, which skips the end there; the end fails the last two.
    ['third then second pattern', '2026-12-05', 'Dec 31, 2026', '2026-12-05 - Dec 31, 2026'],
    ['garbage', 'soon', 'later', 'soon - later'],
    ['empty texts', '', '', ' - '],
    ['no plan', 'N/A', 'N/A', 'N/A - N/A'],
    ['a full month name', 'December 1, 2026', 'Dec 31, 2026', 'December 1, 2026 - Dec 31, 2026'],
  ])('%s: %j and %j give %j', (_case, start, end, expected) => {
    expect(formatSubscriptionDateRange(start, end)).toBe(expected);
  });
});
