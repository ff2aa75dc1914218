// Fails a test that writes a console.error or console.warn it did not announce: such a line is a
// fault (an update after the test's end, a leak, a slow render) or noise that hides the next one.
// A test that means a message says so with `expectConsole`; the app's deliberate ones are below.
import { format } from 'node:util';

type Kind = 'error' | 'warn';
type Match = string | RegExp;

/** The "Check:" list of a navigation warning: one entry a line, each a path of route names. */
function checkedPaths(text: string): string[] {
  const list = /Check:\n\n([\s\S]*?)\n\n/.exec(text)?.[1] ?? '';
  return list
    .split(/,\s*/)
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/**
 * The names of a same-name warning's pairs ("Tabs > Home" beside "Tabs > Home > Home" is "Home");
 * an entry that belongs to no such pair gives null.
 */
function sameNamePairs(paths: string[]): (string | null)[] {
  return paths.map((path) => {
    const names = path.split(' > ');
    const last = names[names.length - 1];
    const inner = names.length > 1 && names[names.length - 2] === last;
    return inner || paths.includes(`${path} > ${last}`) ? last : null;
  });
}

/**
 * Messages the app causes on purpose, allowed in every test. Each entry says why; add one only
 * for a message the app's design requires, never to quiet a fault.
 */
export const ALLOWED: readonly {
  kind: Kind;
  match: Match | ((text: string) => boolean);
  reason: string;
}[] = [
  {
    kind: 'warn',
    match: (text) =>
      text.startsWith('Found screens with the same name nested inside one another') &&
      sameNamePairs(checkedPaths(text)).every((name) => name === 'Home' || name === 'Account'),
    reason:
      'the tabs "Home" and "Account" open stacks whose first routes are "Home" and "Account": ' +
      'the route table names them so, and links, pushes and navigate("Account") rely on both names',
  },
  {
    kind: 'warn',
    match: (text) =>
      text.startsWith('Non-serializable values were found in the navigation state') &&
      checkedPaths(text).every((path) => / > params\.extra(Left)?\b/.test(path)),
    reason:
      "the header parameters `extra` and `extraLeft` hold a widget (the web page screen's back " +
      'button, the delivery screen\'s "Add" link) that the header option sets draw as it is',
  },
  {
    kind: 'error',
    match: (text) =>
      text.startsWith('An update to VirtualizedList inside a test was not wrapped in act(...)'),
    reason:
      'a list draws its further rows on a batching timer of its own after a layout (50 ms); ' +
      'nothing signals it to a test, and the update only draws rows beyond those already shown',
  },
  {
    kind: 'error',
    match: (text) =>
      text.startsWith('An update to BottomTabView inside a test was not wrapped in act(...)'),
    reason:
      'the tab view lets go of the screen it left on a 32 ms timer of its own after each ' +
      'transition; nothing signals it to a test, and the update only detaches a screen out of view',
  },
  {
    kind: 'error',
    match: (text) => text.startsWith('An update to Menu inside a test was not wrapped in act(...)'),
    reason:
      "a picker's menu of the form kit runs its closing fade when it mounts closed, and lets go of " +
      'its layout when the animation driver reports the end; nothing signals it to a test, and ' +
      'the update only clears the layout of a menu that is not shown',
  },
];

interface Printed {
  kind: Kind;
  text: string;
  where: string;
  /** Empty while a test runs; else when it was printed ("after the test ... had ended"). */
  when: string;
}

interface Guard {
  current: string | null;
  last: string | null;
  printed: Printed[];
  expected: { kind: Kind; match: Match; seen: number }[];
  /** Past the file's last check: lines go to the real console rather than nowhere. */
  closed: boolean;
}

const KEY = Symbol.for('velmora.consoleGuard');
// Kept on the global object: a test that resets its modules still reaches the same guard.
const store = globalThis as unknown as Record<symbol, Guard | undefined>;

function guard(): Guard {
  return (store[KEY] ??= {
    current: null,
    last: null,
    printed: [],
    expected: [],
    closed: false,
  });
}

function matches(match: Match | ((text: string) => boolean), text: string): boolean {
  if (typeof match === 'function') return match(text);
  return typeof match === 'string' ? text.includes(match) : match.test(text);
}

/** The first frames of the caller that are the project's own code. */
function callerFrames(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  // CONSOLE_GUARD_STACKS=1 shows the whole stack, libraries' frames too (marked so that Jest's
  // trimming of stack lines leaves them in the message).
  if (process.env.CONSOLE_GUARD_STACKS) return lines.map((l) => `    | ${l.trim()}`).join('\n');
  const own = lines.filter(
    (line) =>
      !line.includes('node_modules') &&
      !line.includes('consoleGuard') &&
      !line.includes('node:') &&
      line.includes('/'),
  );
  if (!own.length)
    return "    (no frame of the app's own: React or a library printed it from a timer or an event)";
  return own.slice(0, 3).join('\n');
}

function clip(text: string): string {
  const lines = text.split('\n');
  return lines.length > 25 ? [...lines.slice(0, 25), '    ...'].join('\n') : text;
}

/**
 * Tells the guard that the running test means to print a console message matching `match`; the
 * test fails if none was printed. Call it in the test (or its beforeEach).
 */
export function expectConsole(kind: Kind, match: Match): void {
  const g = guard();
  if (!g.current) throw new Error('expectConsole is called inside a test');
  g.expected.push({ kind, match, seen: 0 });
}

function describePrinted(p: Printed): string {
  const when = p.when ? ` (${p.when})` : '';
  return `console.${p.kind}${when}:\n${clip(p.text)}\n  printed from:\n${p.where}`;
}

/** Takes the printed lines that nothing allows, counting those an expectation matches. */
function unexpected(g: Guard, printed: Printed[]): Printed[] {
  return printed.filter((p) => {
    const expectation = g.expected.find((e) => e.kind === p.kind && matches(e.match, p.text));
    if (expectation) {
      expectation.seen += 1;
      return false;
    }
    return !ALLOWED.some((a) => a.kind === p.kind && matches(a.match, p.text));
  });
}

function check(g: Guard, scope: string) {
  const printed = g.printed;
  g.printed = [];
  const faults = unexpected(g, printed).map(describePrinted);
  const missing = g.expected
    .filter((e) => e.seen === 0)
    .map((e) => `console.${e.kind} matching ${String(e.match)}`);
  g.expected = [];
  const parts: string[] = [];
  if (faults.length) {
    parts.push(
      `printed ${faults.length === 1 ? 'a message' : 'messages'} it did not announce ` +
        `(settle the app's work, or say expectConsole(kind, match) if the test means it):\n\n` +
        faults.join('\n\n'),
    );
  }
  if (missing.length) parts.push(`announced, but never printed: ${missing.join(', ')}`);
  if (parts.length) throw new Error(`${scope} ${parts.join('\n\nIt also ')}`);
}

/** Puts the guard on console.error and console.warn for this test file. */
export function installConsoleGuard() {
  const g = guard();
  g.closed = false;
  for (const kind of ['error', 'warn'] as const) {
    const real = console[kind].bind(console);
    console[kind] = (...args: unknown[]) => {
      if (g.closed) return real(...args);
      g.printed.push({
        kind,
        text: format(...args),
        where: callerFrames(),
        when: g.current
          ? ''
          : g.last
            ? `after the test "${g.last}" had ended`
            : 'while the file loaded or in a beforeAll',
      });
    };
  }

  beforeEach(() => {
    // Lines printed after the previous test ended belong to it: fail this one rather than lose them.
    const late = g.printed;
    g.printed = [];
    g.expected = [];
    g.current = expect.getState().currentTestName ?? 'a test';
    if (late.length) {
      g.printed = [];
      const faults = unexpected(g, late);
      g.expected = [];
      if (faults.length) {
        throw new Error(
          `Work left running by an earlier test (or the file's setup) printed:\n\n` +
            faults.map(describePrinted).join('\n\n'),
        );
      }
    }
  });

  afterEach(() => {
    const name = g.current ?? 'the test';
    g.last = g.current;
    g.current = null;
    check(g, `The test "${name}"`);
  });

  afterAll(() => {
    g.expected = [];
    g.closed = true;
    check(g, 'This test file (its setup, or work left running after its last test)');
  });
}
