/*
 * Checks the calendar arithmetic and text parsing of `date_util` against shared tables of inputs
 * and expected results. `reportIn` sends the tables to a child process, which runs the real module
 * in one zone and returns its results in table order. The `describe.each` block compares that
 * report with the tables' last column, so a row added to a table is tested in each zone without
 * further code. The second block runs the same tables in the test process and adds cases for
 * months and for date-times with and without a zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  addDaysToText,
  addMonths,
  daysBetween,
  daysInMonth,
  formatDate,
  parseDate,
  parseDateTime,
  dateTimeMillis,
} from '@/util/date_util';

// Jest's sandbox cannot switch the process's time zone, so the zone-dependent cases run in a child
// process per zone (through tsx) and report back as JSON.

const parseCases: [string, string | null][] = [
  ['2024-03-10', '2024-03-10 00:00'],
  ['2024-11-03', '2024-11-03 00:00'],
  ['2024-10-27', '2024-10-27 00:00'],
  ['2024-02-29', '2024-02-29 00:00'],
  ['2023-02-29', null],
  ['2023-04-31', null],
  ['2023-13-01', null],
  ['2023-1-01', null],
  ['', null],
];

/**
 * Start, days to add, expected day. `addDays` lets `setDate` roll over: March 1 minus one day is
 * `setDate(0)`, the last day of February, here the 29th.
 */
const addCases: [string, number, string][] = [
  ['2024-01-31', 1, '2024-02-01'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2023-02-28', 1, '2023-03-01'],
  ['2024-02-29', 365, '2025-02-28'],
  ['2024-12-31', 1, '2025-01-01'],
  ['2024-03-01', -1, '2024-02-29'],
  // Spring-forward and fall-back days of New York (March 10, November 3) and Berlin (March 31, October 27).
  ['2024-03-09', 1, '2024-03-10'],
  ['2024-03-10', 1, '2024-03-11'],
  ['2024-03-30', 2, '2024-04-01'],
  ['2024-11-02', 2, '2024-11-04'],
  ['2024-10-26', 2, '2024-10-28'],
  ['2024-11-04', -2, '2024-11-02'],
];

/**
 * `daysBetween` compares the calendar days as UTC midnights. From March 9 to 11 in New York only
 * 47 hours pass, yet the UTC difference is 172,800,000 ms, exactly 2 days.
 */
const betweenCases: [string, string, number][] = [
  ['2024-03-09', '2024-03-11', 2],
  ['2024-03-30', '2024-04-01', 2],
  ['2024-11-02', '2024-11-04', 2],
  ['2024-10-26', '2024-10-28', 2],
  ['2024-02-28', '2024-03-01', 2],
  ['2023-02-28', '2023-03-01', 1],
  ['2024-01-01', '2025-01-01', 366],
  ['2025-01-01', '2024-12-31', -1],
  ['2024-05-05', '2024-05-05', 0],
];

/**
 * The day counts, not the elapsed time: two minutes across midnight give 1, almost a full day
 * inside one date gives 0.
 */
const timeCases: [string, string, number][] = [
  ['2024-03-09T23:59:00', '2024-03-10T00:01:00', 1],
  ['2024-03-10T00:01:00', '2024-03-10T23:59:00', 0],
  ['2024-11-03T23:00:00', '2024-11-02T01:00:00', -1],
];

/**
 * The fields must match the object the child script prints; the cast in `reportIn` does not check
 * them.
 */
interface ZoneReport {
  parsed: (string | null)[];
  added: (string | null)[];
  between: number[];
  betweenTimes: number[];
  keptTime: string;
}

function reportIn(zone: string): ZoneReport {
  const modulePath = path.join(__dirname, '..', 'date_util.ts');
  // JSON has no `undefined`, so refused dates are turned into null, which is also what the tables
  // expect. The tables come in as the last argument, whatever arguments tsx puts before it.
  const script = `
    import * as u from ${JSON.stringify(modulePath)};
    const show = (d) => d ? u.formatDate(d) + ' ' + u.formatTime(d) : null;
    const input = JSON.parse(process.argv[process.argv.length - 1]);
    const later = u.addDays(u.parseDateTime('2024-03-09T08:30:00'), 2);
    console.log(JSON.stringify({
      parsed: input.parse.map(([t]) => show(u.parseDate(t))),
      added: input.add.map(([t, n]) => u.addDaysToText(t, n) ?? null),
      between: input.between.map(([a, b]) => u.daysBetween(u.parseDate(a), u.parseDate(b))),
      betweenTimes: input.times.map(([a, b]) => u.daysBetween(u.parseDateTime(a), u.parseDateTime(b))),
      keptTime: show(later),
    }));`;
  const cli = require.resolve('tsx/cli');
  const out = execFileSync(
    process.execPath,
    [
      cli,
      '-e',
      script,
      JSON.stringify({ parse: parseCases, add: addCases, between: betweenCases, times: timeCases }),
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // Only the last line of output is the report; anything printed before it is ignored.
  return JSON.parse(out.trim().split('\n').pop()!) as ZoneReport;
}

describe.each(['America/New_York', 'Europe/Berlin', 'America/Los_Angeles', 'Asia/Shanghai'])(
  'in the time zone %s',
  (zone) => {
    let report: ZoneReport;
    // One child serves all cases of a zone. Starting node and tsx may outlast Jest's default limit
    // of 5 seconds, hence the 30000 ms.
    beforeAll(() => {
      report = reportIn(zone);
    }, 30000);

    it('reads "yyyy-MM-dd" as local midnight of that very day and refuses dates the calendar lacks', () => {
      expect(report.parsed).toEqual(parseCases.map(([, e]) => e));
    });

    it('adds calendar days at month ends, leap days and DST changes', () => {
      expect(report.added).toEqual(addCases.map(([, , e]) => e));
    });

    it('counts whole days, also over 23- and 25-hour days and whatever the time of day', () => {
      expect(report.between).toEqual(betweenCases.map(([, , e]) => e));
      expect(report.betweenTimes).toEqual(timeCases.map(([, , e]) => e));
    });

    // In the two American zones the move crosses March 10. Adding 48 hours there would give 09:30,
    // while `setDate` leaves the clock time at 08:30.
    it('keeps the time of day when adding days over a DST change', () => {
      expect(report.keptTime).toBe('2024-03-11 08:30');
    });
  },
);

describe('in the test process', () => {
  it('agrees with the tables', () => {
    // `formatDate` gives no time, so the expected text is cut to its first 10 characters.
    expect(parseCases.map(([t]) => (parseDate(t) ? formatDate(parseDate(t)!) : null))).toEqual(
      parseCases.map(([, e]) => (e ? e.slice(0, 10) : null)),
    );
    expect(addCases.map(([t, n]) => addDaysToText(t, n))).toEqual(addCases.map(([, , e]) => e));
    expect(betweenCases.map(([a, b]) => daysBetween(parseDate(a)!, parseDate(b)!))).toEqual(
      betweenCases.map(([, , e]) => e),
    );
  });

  // `addMonths` finds the target month from its first day, then clamps: January 31 plus 1 gives
  // min(31, 29) = 29 in 2024. Keeping day 31 would roll on into March.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2024-02-29', 12, '2025-02-28'],
  ])('%s + %i months', (from, months, expected) => {
    expect(formatDate(addMonths(parseDate(from)!, months))).toBe(expected);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it('reads both date-time forms of the server alike, and a named zone as that zone', () => {
    const local = new Date(2024, 2, 10, 8, 5, 9).getTime();
    expect(dateTimeMillis('2024-03-10 08:05:09')).toBe(local);
    expect(dateTimeMillis('2024-03-10T08:05:09')).toBe(local);
    expect(dateTimeMillis('2024-03-10T08:05:09.123456')).toBe(local);
    expect(dateTimeMillis('2024-03-10T00:05:09Z')).toBe(Date.UTC(2024, 2, 10, 0, 5, 9));
    // The offset is subtracted to reach UTC: 08:05:09 minus 480 minutes is 00:05:09. On the next
    // line minus 300 minutes turns 03:05:09 into 08:05:09, and the offset needs no colon.
    expect(dateTimeMillis('2024-03-10 08:05:09+08:00')).toBe(Date.UTC(2024, 2, 10, 0, 5, 9));
    expect(dateTimeMillis('2024-03-10T03:05:09-0500')).toBe(Date.UTC(2024, 2, 10, 8, 5, 9));
  });

  // Each text fails at a different check: the hour range, the separator before the time, and the
  // calendar date.
  it.each(['2024-03-10T25:00:00', '2024-03-10X10:00', '2024-02-30T10:00:00'])('refuses %s', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
