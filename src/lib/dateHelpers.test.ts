/*
 * Checks that shop times are shown 8 hours later whatever the device's zone, then checks the date
 * language and the splitting into pairs. The zone check runs the helpers in a child process per
 * zone and compares its JSON answers with the same table that the in-process tests use.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';

import { dateNormalize, dateTimeNormalize, entriesSplitter } from './dateHelpers';

const helpers = path.join(__dirname, 'dateHelpers.ts');
const root = path.join(__dirname, '..', '..');

/**
 * Each row holds the shop time, the date and the date with time. Adding 8 hours to 2024-12-31
 * 16:00:00 gives midnight, so both the day and the year move on.
 */
const shown: [string, string, string][] = [
  ['2024-03-01 20:30:00', '02 Mar 2024', '02 Mar 2024 04:30:00 AM'],
  ['2024-03-01 03:15:09', '01 Mar 2024', '01 Mar 2024 11:15:09 AM'],
  ['2024-03-01 04:00:00', '01 Mar 2024', '01 Mar 2024 12:00:00 PM'],
  ['2024-12-31 16:00:00', '01 Jan 2025', '01 Jan 2025 12:00:00 AM'],
  ['2024-02-28 18:45:30', '29 Feb 2024', '29 Feb 2024 02:45:30 AM'],
  ['2024-06-10T08:00:00', '10 Jun 2024', '10 Jun 2024 04:00:00 PM'],
];
const unreadable = ['not a date', '', null];

interface ZoneRun {
  offset: number;
  answers: [string, string][];
}

// Jest keeps its own copy of the environment, so each zone gets a fresh node process.
function runUnder(zone: string): ZoneRun {
  // The script answers in the order of `times`: the readable rows first, then the unreadable ones.
  // Tests find their answers by that position.
  const script = `
    const h = require(${JSON.stringify(helpers)});
    const times = ${JSON.stringify([...shown.map((c) => c[0]), ...unreadable])};
    process.stdout.write(JSON.stringify({
      offset: new Date(2024, 2, 1, 12).getTimezoneOffset(),
      answers: times.map((t) => [h.dateNormalize(t), h.dateTimeNormalize(t)]),
    }));`;
  // TZ comes after the spread so that it replaces an inherited value; a child that exits with an
  // error makes this call throw.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ZoneRun;
}

describe.each([
  ['UTC', 0],
  ['Asia/Kuala_Lumpur', -480],
])('shop times shown under TZ=%s', (zone, offset) => {
  let run: ZoneRun;
  beforeAll(() => {
    run = runUnder(zone);
  });

  it('really runs in that zone', () => {
    // Offsets are minutes from local time to UTC, so a zone 8 hours ahead gives -480. Without this
    // check, an ignored TZ would let both runs pass in the same zone.
    expect(run.offset).toBe(offset);
  });

  // The row's index is appended so that each case can pick its own answer from the single run.
  it.each(shown.map((c, i) => [...c, i] as const))(
    '%s is shown as %s / %s',
    (_time, date, dateTime, i) => {
      expect(run.answers[i]).toEqual([date, dateTime]);
    },
  );

  it('shows the empty text for a time that cannot be read', () => {
    // `undefined` is tested only in-process, because JSON would turn it into null inside the list.
    expect(run.answers.slice(shown.length)).toEqual(unreadable.map(() => ['', '']));
  });
});

describe('shop times in this process', () => {
  it.each(shown)('%s is shown as %s / %s', (time, date, dateTime) => {
    expect(dateNormalize(time)).toBe(date);
    expect(dateTimeNormalize(time)).toBe(dateTime);
  });

  it.each([['not a date'], [''], [null], [undefined]])('%j gives the empty text', (time) => {
    expect(dateNormalize(time)).toBe('');
    expect(dateTimeNormalize(time)).toBe('');
  });
});

describe('the app-wide date language', () => {
  it('is British English once the helpers are loaded', () => {
    expect(dayjs.locale()).toBe('en-gb');
    expect(dayjs('2024-09-02').format('dddd D MMMM')).toBe('Monday 2 September');
  });
});

describe('entriesSplitter', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [['only'], [['only']]],
    [[], []],
  ])('splits %j into %j', (list, pairs) => {
    expect(entriesSplitter<unknown>(list)).toEqual(pairs);
  });

  it('leaves the given list with all its elements', () => {
    // Frozen, so that cutting pairs directly out of the given list would throw instead of passing
    // unnoticed.
    const banners = Object.freeze([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]);
    const pairs = entriesSplitter(banners);
    expect(pairs).toHaveLength(3);
    expect(banners).toHaveLength(5);
    // Identity, not equality: the pairs hold the given elements themselves, not copies.
    expect(pairs[0][0]).toBe(banners[0]);
  });

  it('answers an empty list for a missing one', () => {
    expect(entriesSplitter(undefined)).toEqual([]);
  });
});
