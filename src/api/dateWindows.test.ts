/*
 * Checks inWindow against one table of cases, first in child node processes started under three
 * time zones and then in the test process itself. The rows give the current time as wall-clock
 * parts, so the same answers must hold in each zone. A child prints its answers as JSON in table
 * order, and the tests match them to the rows by index.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { CATALOGUE_OPEN_END, HOME_OPEN_END, inWindow } from './dateWindows';

/**
 * An absolute path, because the child's inline script has no file of its own to resolve a relative
 * one from.
 */
const helper = path.join(__dirname, 'dateWindows.ts');
/**
 * Working directory of the child, two levels up, from where node looks up the tsx package.
 */
const root = path.join(__dirname, '..', '..');

/** [what, now as local wall-clock parts, from, to, open end, live] */
type Case = [string, number[], unknown, unknown, string, boolean];

/**
 * Months are written 1 to 12 and lowered by one when a Date is built. The table is also pasted
 * into the child's script as JSON, which turns the undefined end into null; inWindow treats both
 * as blank.
 */
const cases: Case[] = [
  [
    'opens at 00:00:00 on the start day',
    [2024, 3, 1, 0, 0, 0],
    '2024-03-01',
    '2024-03-05',
    HOME_OPEN_END,
    true,
  ],
  [
    'half an hour after midnight on the start day',
    [2024, 3, 1, 0, 30, 0],
    '2024-03-01',
    '2024-03-05',
    HOME_OPEN_END,
    true,
  ],
  [
    'not a second before the start day',
    [2024, 2, 29, 23, 59, 59],
    '2024-03-01',
    '2024-03-05',
    HOME_OPEN_END,
    false,
  ],
  [
    'a time of day after the start date is ignored',
    [2024, 3, 1, 0, 0, 1],
    '2024-03-01 10:00',
    null,
    HOME_OPEN_END,
    true,
  ],
  [
    'a full date-time start is read by its day',
    [2024, 3, 1, 9, 0, 0],
    '2024-03-01 10:00:00',
    null,
    HOME_OPEN_END,
    true,
  ],
  [
    'closes at 23:59:59 on the end day',
    [2024, 3, 5, 23, 59, 59],
    '2024-03-01',
    '2024-03-05',
    HOME_OPEN_END,
    true,
  ],
  [
    'the end day is read by its day, whatever its time',
    [2024, 3, 5, 20, 0, 0],
    '2024-03-01',
    '2024-03-05 08:00:00',
    HOME_OPEN_END,
    true,
  ],
  [
    'closed the day after the end day',
    [2024, 3, 6, 0, 0, 0],
    '2024-03-01',
    '2024-03-05',
    HOME_OPEN_END,
    false,
  ],
  [
    'home open end: live through 2050-01-01 23:59:59',
    [2050, 1, 1, 23, 59, 59],
    '2024-03-01',
    null,
    HOME_OPEN_END,
    true,
  ],
  [
    'home open end: closed on 2050-01-02',
    [2050, 1, 2, 0, 0, 0],
    '2024-03-01',
    null,
    HOME_OPEN_END,
    false,
  ],
  [
    'a missing end is an open end',
    [2049, 6, 1, 12, 0, 0],
    '2024-03-01',
    undefined,
    HOME_OPEN_END,
    true,
  ],
  ['an empty end is an open end', [2049, 6, 1, 12, 0, 0], '2024-03-01', '', HOME_OPEN_END, true],
  [
    'catalogue open end: live through 2100-01-01 23:59:59',
    [2100, 1, 1, 23, 59, 59],
    null,
    null,
    CATALOGUE_OPEN_END,
    true,
  ],
  [
    'catalogue open end: closed on 2100-01-02',
    [2100, 1, 2, 0, 0, 0],
    null,
    null,
    CATALOGUE_OPEN_END,
    false,
  ],
  ['a null start means no start', [1990, 1, 1, 0, 0, 0], null, '2024-03-05', HOME_OPEN_END, true],
  ['an empty start means no start', [1990, 1, 1, 0, 0, 0], '', '2024-03-05', HOME_OPEN_END, true],
  [
    'an unreadable start keeps the entry out',
    [2024, 3, 2, 12, 0, 0],
    'soon',
    '2024-03-05',
    HOME_OPEN_END,
    false,
  ],
  [
    'an unreadable end keeps the entry out',
    [2024, 3, 2, 12, 0, 0],
    '2024-03-01',
    'later',
    HOME_OPEN_END,
    false,
  ],
  [
    'a day that does not exist keeps the entry out',
    [2024, 3, 2, 12, 0, 0],
    '2024-02-30',
    '2024-03-05',
    HOME_OPEN_END,
    false,
  ],
  [
    'a start that is not a text keeps the entry out',
    [2024, 3, 2, 12, 0, 0],
    20240301,
    '2024-03-05',
    HOME_OPEN_END,
    false,
  ],
];

// Jest keeps its own copy of the environment, so each zone gets a fresh node process.
function runUnder(zone: string): { offset: number; answers: boolean[] } {
  // JSON.stringify quotes the path and the table so that both are valid source text, backslashes
  // included.
  const script = `
    const w = require(${JSON.stringify(helper)});
    const cases = ${JSON.stringify(cases)};
    process.stdout.write(JSON.stringify({
      offset: new Date(2024, 2, 1, 12).getTimezoneOffset(),
      answers: cases.map(([, n, from, to, end]) =>
        w.inWindow(new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]), from, to, end)),
    }));`;
  // The tsx import lets plain node load the TypeScript helper. A child that exits with an error
  // makes this call throw, which fails the zone's tests.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The whole output is parsed, so anything else printed to stdout by the helper would break this.
  return JSON.parse(out) as { offset: number; answers: boolean[] };
}

// Offsets are UTC minus local time in minutes: UTC+8 gives -480. The child measures on 1 March
// 2024, before New York's change to summer time, hence 300 and not 240.
describe.each([
  ['UTC', 0],
  ['Asia/Kuala_Lumpur', -480],
  ['America/New_York', 300],
])('date windows under TZ=%s', (zone, offset) => {
  let run: { offset: number; answers: boolean[] };
  beforeAll(() => {
    run = runUnder(zone);
  });

  // If the TZ setting had no effect, the window cases could still pass and would prove nothing
  // about zones.
  it('really runs in that zone', () => {
    expect(run.offset).toBe(offset);
  });

  // Titles and expected answers are taken from the table while tests are being defined, when run
  // is still unset; the index is used only once the test executes.
  it.each(cases.map((c, i) => [c[0], c[5], i] as const))('%s: %s', (_what, live, i) => {
    expect(run.answers[i]).toBe(live);
  });
});

describe('date windows in this process', () => {
  it.each(cases)('%s', (_what, n, from, to, openEnd, live) => {
    // Here the undefined end reaches inWindow as it is, not as null.
    const now = new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]);
    expect(inWindow(now, from, to, openEnd)).toBe(live);
  });
});
