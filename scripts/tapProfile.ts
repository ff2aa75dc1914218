/*
 * Taps the app's tabs in a slowed Chromium and prints what the main thread did between the press
 * and the moment the new screen is visible. main serves the export and prepares a page for each
 * run; for each tab tapUnderTrace plants a watcher script, records a trace around the click and
 * passes the events to analyse. analyse finds the watcher's two marks, cuts tasks and CPU samples
 * to that window and totals them in several maps, using sourceOf to turn bundle positions into
 * source names. main then averages the maps over the runs and prints their largest rows. The maps
 * hold microseconds, which top converts when printing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium, type Page } from 'playwright-core';

import { startDevShop } from '../devshop/src/server';
import { chromiumPath } from '../e2e/harness';
import { TAPS } from './benchTaps';
import { exportInBackground, PROJECT_ROOT, webSettings } from './webExport';

// Where a tap's time goes: a returning shopper's Home in Chromium at 4x, each tab tapped under a
// performance trace; the main thread's tasks between the press and the screen's first frame, their
// events by kind and the JavaScript samples by source file, nearest app frame and component (from
// the export's source maps, read with the trace-mapping package the build tools bring along).
//   npx tsx scripts/tapProfile.ts <bench work dir> [runs] [export folder] [--build]
// The folder is one `BENCH_WORK` of `npm run bench` (its app-web export and ports.json); --build
// exports the app anew into the export folder (default app-web) first. Tracing slows the page, so
// its times run above the benchmark's; compare them with each other only.

const args = process.argv.slice(2);
const build = args.includes('--build');
/**
 * Flags are taken out first, so --build may stand anywhere without shifting the positional
 * arguments.
 */
const [workArg, runsArg, distName = 'app-web'] = args.filter((a) => !a.startsWith('--'));
const work = path.resolve(workArg ?? '/work/bench-taps');
const RUNS = Number(runsArg ?? 3);
const dist = path.join(work, distName);
/**
 * The first port in the list. It has to match the address the export was built with, because the
 * page is served from here.
 */
const [port] = JSON.parse(fs.readFileSync(path.join(work, 'ports.json'), 'utf8')) as number[];
const url = `http://127.0.0.1:${port}`;

// The tab taps (the product page needs a scroll first, which this leaves to the benchmark).
const TABS = TAPS.filter((t) => !('before' in t));

/**
 * Kept as source text because it is spliced into the page's script. It probes the element's
 * centre, clamped to the viewport: on a 390 px wide page, a centre at 500 is probed at 389. An
 * element counts if the hit is itself or a descendant, so a covered or zero-sized one fails.
 */
const ON_TOP = `(el) => {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
  const hit = document.elementFromPoint(x, y);
  return !!hit && el.contains(hit);
}`;

/**
 * Builds a script that must run in the page before the click. The start mark takes the event's own
 * timestamp, not the time the listener ran, so input delay is part of the result. Each animation
 * frame then looks for a match of the selector that is on top, and the first success sets the end
 * mark and stops the loop. JSON.stringify quotes the selector for use inside the script.
 */
function watcher(shows: string) {
  return `(() => {
    const onTop = ${ON_TOP};
    const state = { start: null, shown: null };
    window.__tap = state;
    document.addEventListener('pointerdown', (e) => {
      if (state.start === null) { state.start = e.timeStamp; performance.mark('tap-start', { startTime: e.timeStamp }); }
    }, { capture: true, once: true });
    const tick = () => {
      if (state.start !== null && [...document.querySelectorAll(${JSON.stringify(shows)})].some(onTop)) {
        state.shown = performance.now();
        performance.mark('tap-shown');
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * An event in Chromium's trace format: ts and dur are in microseconds, and ph 'X' marks a complete
 * event that carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, any>;
}

/**
 * Failed lookups are stored as null too, so a script without a usable map is tried once and not
 * for each sample.
 */
const maps = new Map<string, TraceMap | null>();
/**
 * Takes the URL's path as a path under the export folder and expects the map beside the script. A
 * missing file, a bad URL or an unparsable map gives null, which the caller must handle.
 */
function mapFor(scriptUrl: string): TraceMap | null {
  if (!maps.has(scriptUrl)) {
    let m: TraceMap | null = null;
    try {
      const file = path.join(dist, new URL(scriptUrl).pathname);
      if (fs.existsSync(`${file}.map`)) m = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
    } catch {
      m = null;
    }
    maps.set(scriptUrl, m);
  }
  return maps.get(scriptUrl)!;
}

function sourceOf(frame: {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}) {
  // Frames without a URL, such as (idle) and (program), carry their name in file as well; analyse
  // relies on that when it compares leaf.file.
  if (!frame.url) return { file: frame.functionName || '(native)', fn: frame.functionName };
  const m = mapFor(frame.url);
  if (!m) return { file: path.basename(frame.url), fn: frame.functionName };
  // Profile positions count lines from 0, while the trace-mapping package wants lines from 1 and
  // columns from 0.
  const p = originalPositionFor(m, { line: frame.lineNumber + 1, column: frame.columnNumber });
  // The match is greedy, so the path after the last node_modules/ remains:
  // /a/node_modules/react-dom/x.js becomes nm:react-dom/x.js. The prefixes are tested in analyse.
  const file = (p.source ?? '?').replace(/^.*node_modules\//, 'nm:').replace(/^.*\/src\//, 'src/');
  // The line number tells functions of the same name apart. The component test in analyse expects
  // the @ right after the name, so keep this form.
  return { file, fn: `${p.name ?? frame.functionName}@${p.line}` };
}

function add(m: Map<string, number>, k: string, v: number) {
  m.set(k, (m.get(k) ?? 0) + v);
}

/**
 * Works in two passes over one window: trace events give self times and the task timeline, then
 * profile samples are charged to functions, files, phases and components.
 */
function analyse(events: TraceEvent[]) {
  const start = events.find((e) => e.name === 'tap-start' && e.cat.includes('user_timing'));
  const shown = events.find((e) => e.name === 'tap-shown' && e.cat.includes('user_timing'));
  if (!start || !shown) throw new Error('no marks in the trace');
  const [t0, t1] = [start.ts, shown.ts];
  // The start mark was set by a listener in the page, so its process and thread ids identify the
  // main thread.
  const main = start;
  // Main-thread top-level tasks and their child events: self time by name.
  const thread = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
  );
  // Parents must come before their children for the stack below; when two events start together,
  // the longer one is the outer one.
  thread.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const selfByName = new Map<string, number>();
  const stack: TraceEvent[] = [];
  // The part of an event inside the window: with a window of 1000..5000, an event at 500 lasting
  // 1500 counts 1000. One wholly outside counts 0.
  const clip = (e: TraceEvent) => Math.max(0, Math.min(e.ts + e.dur!, t1) - Math.max(e.ts, t0));
  const selfOf = new Map<TraceEvent, number>();
  for (const e of thread) {
    // Drops events that ended before this one starts, which leaves the enclosing event on top of
    // the stack.
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    selfOf.set(e, clip(e));
    // Takes time from the direct parent alone, so nothing is subtracted twice. A 10 ms task
    // holding a 6 ms call that holds a 2 ms layout ends up with 4, 4 and 2 ms.
    if (parent) selfOf.set(parent, (selfOf.get(parent) ?? 0) - clip(e));
    stack.push(e);
  }
  for (const [e, v] of selfOf) if (v > 0) add(selfByName, e.name, v);
  // The tasks in the window, in order, with what each ran.
  const timeline: string[] = [];
  // Keeps tasks with more than 1.5 ms inside the window.
  const tasks = thread.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && clip(e) > 1500);
  for (const task of tasks) {
    // Events of over 1 ms lying wholly inside the task. Nested ones are listed beside their
    // parents, so the figures on one line overlap and don't add up to the task.
    const inner = thread.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && e.dur! > 1000,
    );
    const what = inner
      .filter((e) =>
        [
          'FunctionCall',
          'EventDispatch',
          'TimerFire',
          'FireAnimationFrame',
          'FireIdleCallback',
          'RunMicrotasks',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'v8.compile',
          'EvaluateScript',
          'ParseHTML',
          'Decode Image',
          'XHRReadyStateChange',
          'ResourceReceivedData',
          'ResourceFinish',
        ].includes(e.name),
      )
      .slice(0, 8)
      .map((e) => {
        const d = e.args?.data ?? {};
        const fn =
          d.url && d.functionName !== undefined
            ? ` ${sourceOf({ functionName: d.functionName, url: d.url, lineNumber: d.lineNumber ?? 0, columnNumber: d.columnNumber ?? 0 }).fn}`
            : d.type
              ? ` ${d.type}`
              : '';
        return `${e.name}${fn} ${(e.dur! / 1000).toFixed(1)}`;
      })
      .join('; ');
    // The offset counts from the press and is negative for a task already running then. The
    // duration is the whole task's, not the clipped part.
    timeline.push(
      `    +${((task.ts - t0) / 1000).toFixed(0).padStart(4)} ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${what}`,
    );
  }

  // CPU samples of the main thread's profile.
  const bySelf = new Map<string, number>();
  const byApp = new Map<string, number>();
  const byPhase = new Map<string, number>();
  const byComponent = new Map<string, number>();
  const byFile = new Map<string, number>();
  const byIncl = new Map<string, number>();
  const profiles = new Map<
    string,
    { nodes: Map<number, any>; t: number; samples: { id: number; ts: number }[] }
  >();
  // A Profile event opens a record and the chunks with the same id extend it, so a chunk is used
  // only if its Profile came earlier in the list.
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === main.pid) {
      profiles.set(e.id!, { nodes: new Map(), t: e.args!.data.startTime, samples: [] });
    }
    if (e.name === 'ProfileChunk' && e.pid === main.pid && profiles.has(e.id!)) {
      const p = profiles.get(e.id!)!;
      const d = e.args!.data;
      // Nodes are gathered over all chunks, because a later sample or parent link may refer to a
      // node sent earlier.
      for (const n of d.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
      const samples: number[] = d.cpuProfile?.samples ?? [];
      const deltas: number[] = d.timeDeltas ?? [];
      samples.forEach((id, i) => {
        // Sample times come as differences, so the running time must survive from chunk to chunk:
        // a start of 1000 with deltas 200 and 150 gives 1200 and 1350.
        p.t += deltas[i] ?? 0;
        p.samples.push({ id, ts: p.t });
      });
    }
  }
  for (const p of profiles.values()) {
    const ins = p.samples.filter((s) => s.ts >= t0 && s.ts <= t1);
    for (let i = 0; i < ins.length; i++) {
      // A sample is charged the time until the next one, and the last until the end mark. Samples
      // at 100, 300 and 700 with the end at 800 get 200, 400 and 100.
      const dt = (ins[i + 1]?.ts ?? t1) - ins[i].ts;
      let node = p.nodes.get(ins[i].id);
      if (!node) continue;
      const leaf = sourceOf(node.callFrame);
      add(bySelf, `${leaf.file} ${leaf.fn}`, dt);
      add(byFile, leaf.file, dt);
      // A recursive function appears several times in one stack; this set charges its inclusive
      // time once per sample.
      const seen = new Set<string>();
      let app: string | null = null;
      let phase = 'other';
      let below: string | null = null;
      let component: string | null = null;
      // Climbs from the sampled function to the root, so the first match found is the innermost
      // one.
      while (node) {
        const s = sourceOf(node.callFrame);
        // React calls a component's body from these functions, so the frame visited just before is
        // the component. If the sample hit one of them directly, there is no such frame and the
        // name is '?'.
        if (!component && /^(renderWithHooks|finishClassComponent|mountClassInstance)@/.test(s.fn))
          component = below ?? '?';
        // Must follow the component test, which needs the previous frame here and not the current
        // one.
        below = `${s.file.replace(/^nm:/, '')} ${s.fn}`;
        const k = `${s.file} ${s.fn}`;
        if (!app && s.file.startsWith('src/')) app = k;
        // The innermost matching react-dom frame settles the phase; frames further out don't
        // change it.
        if (phase === 'other' && s.file.includes('react-dom')) {
          if (/commitRoot|flushPassiveEffects|flushPendingEffects/.test(s.fn))
            phase = 'react commit/effects';
          else if (/renderRootSync|renderRootConcurrent|workLoop/.test(s.fn))
            phase = 'react render';
        }
        if (!seen.has(k)) {
          seen.add(k);
          add(byIncl, k, dt);
        }
        node = node.parent !== undefined ? p.nodes.get(node.parent) : undefined;
      }
      // These two names are leaf frames: idle time replaces whatever phase was found, while
      // (program) time keeps a React phase if the stack had one.
      if (leaf.file === '(idle)') phase = 'idle';
      if (leaf.file === '(program)') phase = phase === 'other' ? 'program (native)' : phase;
      // Without an app frame the leaf's file goes into the key, so library and native time stays
      // separated.
      add(byApp, app ?? `(no app frame) ${leaf.file}`, dt);
      add(byPhase, phase, dt);
      if (component) add(byComponent, component, dt);
    }
  }
  return {
    ms: (t1 - t0) / 1000,
    selfByName,
    bySelf,
    byFile,
    byIncl,
    byApp,
    byPhase,
    byComponent,
    timeline,
  };
}

const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

/**
 * The order matters: the watcher is planted first, tracing starts next, and the click comes last,
 * so both marks fall inside the trace.
 */
async function tapUnderTrace(
  page: Page,
  browser: import('playwright-core').Browser,
  t: (typeof TABS)[number],
) {
  await page.evaluate(watcher(t.shows));
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'toplevel',
    ],
  });
  await page.click(t.tap);
  await page.waitForFunction(() => (window as any).__tap.shown !== null, null, { timeout: 30000 });
  // Leaves time for the task around the end mark to finish, as a complete event's duration is
  // known only at its end.
  await page.waitForTimeout(100);
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
  return analyse(trace.traceEvents);
}

async function main() {
  if (build) {
    // Clears the folder so that no file of an earlier export stays among the new ones.
    fs.rmSync(dist, { recursive: true, force: true });
    await exportInBackground({
      projectRoot: PROJECT_ROOT,
      platform: 'web',
      outDir: dist,
      env: webSettings(url),
    });
  }
  const shop = await startDevShop({ port, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const results: Record<string, ReturnType<typeof analyse>[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with empty storage, so no run inherits state from the one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // This visit gets the first-time walkthrough out of the way. Pages of one context share
      // storage, so the next page opens as a returning shopper's.
      const first = await context.newPage();
      await first.goto(url);
      await first.waitForSelector('[data-testid="walkthrough-slide-0"]', { timeout: 30000 });
      await first.waitForTimeout(1500);
      await first.close();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before loading and on the measured page alone; the preparing visit runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForSelector('[data-testid="home-list"] [data-testid^="home-hero-"]', {
        timeout: 30000,
      });
      const close = page.locator('[data-testid="overlay-close"]');
      // The overlay may not appear: the timeout is swallowed and the count below decides whether
      // there is something to close.
      await close
        .first()
        .waitFor({ timeout: 10000 })
        .catch(() => undefined);
      if (await close.count()) {
        await close.first().click();
        // Taps must wait until the overlay has left the document, or it could take the click.
        await page.waitForSelector('[data-testid="home-overlay"]', { state: 'detached' });
      }
      // Lets start-up work settle, so it is not counted in the first tap.
      await page.waitForTimeout(3000);
      // The tabs are tapped in turn on the same page, so each tap starts from the screen the
      // previous one opened, and reordering them can change the times.
      for (const t of TABS) {
        const r = await tapUnderTrace(page, browser, t);
        (results[t.name] ??= []).push(r);
        process.stderr.write(`run ${run + 1} ${t.name}: ${r.ms.toFixed(0)} ms\n`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await shop.close();
  }
  for (const [name, runs] of Object.entries(results)) {
    // Divides by the number of runs even when a key is absent from some: 6 ms seen in one of three
    // runs prints as 2 ms.
    const sum = (pick: (r: ReturnType<typeof analyse>) => Map<string, number>) => {
      const m = new Map<string, number>();
      for (const r of runs) for (const [k, v] of pick(r)) add(m, k, v / runs.length);
      return m;
    };
    console.log(`\n## ${name}: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
    console.log('  timeline of the last run:\n' + runs[runs.length - 1].timeline.join('\n'));
    // Each entry is a title, the map to average and the number of rows to print.
    const tables: [string, (r: ReturnType<typeof analyse>) => Map<string, number>, number][] = [
      ['trace events, self time', (r) => r.selfByName, 14],
      ['samples by phase', (r) => r.byPhase, 8],
      ['samples by nearest app frame', (r) => r.byApp, 30],
      ['component bodies, inclusive', (r) => r.byComponent, 40],
      ['JS by source file, self', (r) => r.byFile, 25],
      ['JS functions, inclusive', (r) => r.byIncl, 40],
      ['JS functions, self', (r) => r.bySelf, 25],
    ];
    for (const [title, pick, rows] of tables)
      console.log(`  ${title} (mean):\n${top(sum(pick), rows)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
