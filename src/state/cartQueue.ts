import { device } from '../platform/device';

/** How long a run may hang on iOS before the watchdog steps in. */
export const CART_WATCHDOG_MS = 15000;

/**
 * How long the queue waits for the late answer of a given-up job before it judges the job anyway.
 * The API client's own time limit ends every request well before this.
 */
export const ORPHAN_CAP_MS = 60000;

/** Waits before each new try of a failed cart read; once they are used up the cart stays as read. */
export const READ_BACKOFF_MS: readonly number[] = [250, 500, 1000, 2000, 4000];

type Dispatch = (action: never) => unknown;
type GetState = () => unknown;

/**
 * What a run is told about itself. A run stops being current when the watchdog gave it up, or the
 * queue was invalidated (sign-out): its late answer must then change nothing.
 */
export interface RunHandle {
  readonly current: boolean;
  /**
   * On a reconcile: the shop may hold changes the slice does not show (a job given up or lost in
   * transit, a failed read, a sign-out), so the whole cart is taken, not only its prices.
   */
  readonly replaceCart?: boolean;
  /**
   * Called by a job whose request may have been carried out although no answer came (a lost
   * connection, the time limit, a 5xx). The job is then judged by the next whole-cart read; with
   * `givenUp` (the app stopped waiting, the shop may still be at it) by a read made once the shop
   * could have finished it.
   */
  outcomeUnknown?(givenUp?: boolean): void;
}

export interface CartJob<T = unknown> {
  /** The operation; it stores its outcome only while `handle.current` holds. */
  run(handle: RunHandle): Promise<T>;
  /**
   * Tells the caller of a job whose outcome was unknown what the shop's cart shows, read after the
   * job's request settled (`cart` null when that read failed), and drops its key.
   */
  judge(cart: unknown): T | false;
  /** Called once when the queue drops the job (sign-out): tell its caller false, drop its key. */
  abandon(): void;
  /**
   * What it changes (a product, a cart line). A job waits while an earlier one on the same
   * target has not been judged: a read can then tell each one's outcome apart.
   */
  targets?: readonly string[];
}

export interface CartQueueOptions<D extends Dispatch = Dispatch, S extends GetState = GetState> {
  /**
   * The read after the list has drained that brings the cart slice in line with the shop. Answers
   * the cart the shop holds, or null when the read failed.
   */
  reconcile(dispatch: D, getState: S, handle: RunHandle): Promise<unknown>;
  /** The queue is idle again: the cart may show as settled. */
  onIdle(dispatch: D, getState: S): void;
  watchdogMs?: number;
  /** The waits between tries of a failed read (default `READ_BACKOFF_MS`). */
  readBackoffMs?: readonly number[];
  /**
   * How long after the app gave a request up the shop may still carry it out: the request's time
   * limit. The job is judged by a read begun no earlier.
   */
  lateReadMs?: () => number;
}

interface Entry {
  job: CartJob;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A job whose outcome is not known: it waits for a whole-cart read after its request settled. */
interface Waiting {
  entry: Entry;
  /** Its request has settled (answered late, failed, or the cap passed). */
  settled: boolean;
  generation: number;
  /** The earliest time a read may judge it (epoch ms); 0 once settled by an answer. */
  notBefore: number;
}

interface Run {
  handle: { current: boolean; replaceCart?: boolean; outcomeUnknown?(givenUp?: boolean): void };
  timer: ReturnType<typeof setTimeout> | null;
  generation: number;
  /** The job of this run; null for the reconcile. */
  entry: Entry | null;
  unknown: boolean;
  /** Its request ended by the app's time limit: the shop may carry it out later. */
  givenUp: boolean;
  promise?: Promise<unknown>;
}

/**
 * The serial cart queue: one cart job in flight at a time, first in first out, and one reconcile
 * once the list has drained. The reconcile holds the queue too, so a job queued during its read
 * waits for it and is followed by a reconcile of its own. No job is ever sent twice: a job whose
 * answer was lost (or that hung and was given up on iOS) is told what the shop's cart shows, read
 * once its request settled; a failed read is tried again after a growing wait, and a request the
 * app gave up on is judged only by a read a time limit later, when the shop cannot still be at
 * it. Until then a later job on the same product waits, so that each read tells each job apart.
 */
export class CartQueue<D extends Dispatch = Dispatch, S extends GetState = GetState> {
  private readonly list: Entry[] = [];
  private readonly waiting: Waiting[] = [];
  private busy = false;
  private readAgain = false;
  /** The next reconcile takes the whole cart. */
  private stale = false;
  private run: Run | null = null;
  private gen = 0;
  private dispatch: D | null = null;
  private getState: S | null = null;
  private readonly watchdogMs: number;
  private readonly backoff: readonly number[];
  /** Failed reads in a row; the next try waits `backoff[failures - 1]`. */
  private failures = 0;
  /** The next try of a failed read, or the read a given-up job waits for. */
  private wake: { timer: ReturnType<typeof setTimeout>; at: number } | null = null;

  constructor(private readonly options: CartQueueOptions<D, S>) {
    this.watchdogMs = options.watchdogMs ?? CART_WATCHDOG_MS;
    this.backoff = options.readBackoffMs ?? READ_BACKOFF_MS;
  }

  /** Bumped by `invalidate()`; work started under an older generation is dropped. */
  get generation(): number {
    return this.gen;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Jobs queued, and jobs whose outcome still waits for a whole-cart read. */
  get pending(): number {
    return this.list.length + this.waiting.length;
  }

  /** Whether the next reconcile will take the whole cart. */
  get needsWholeRead(): boolean {
    return this.stale;
  }

  /** Nothing queued, running, waiting to be judged, or waiting to read the cart again. */
  get isIdle(): boolean {
    return !this.busy && this.list.length === 0 && this.waiting.length === 0 && !this.wake;
  }

  /** Appends a job and starts the queue; settles once the job has ended, with its value. */
  enqueue<T>(dispatch: D, getState: S, job: CartJob<T>): Promise<T | false> {
    return new Promise<T | false>((resolve, reject) => {
      this.list.push({ job: job as CartJob, resolve: resolve as (v: unknown) => void, reject });
      this.dequeue(dispatch, getState);
    });
  }

  /** Runs the next job, or the reconcile once the list is empty; does nothing while busy. */
  dequeue(dispatch: D, getState: S): void {
    this.dispatch = dispatch;
    this.getState = getState;
    if (this.busy) return;
    this.busy = true;
    const at = this.runnableAt();
    if (at >= 0) this.startJob(this.list.splice(at, 1)[0]);
    else this.startReconcile();
  }

  /**
   * The first job that touches nothing an unjudged job (or a job held before it) touches; -1 when
   * there is none. Jobs on other products go ahead in the order queued.
   */
  private runnableAt(): number {
    const held = new Set(this.waiting.flatMap((w) => w.entry.job.targets ?? []));
    for (let i = 0; i < this.list.length; i += 1) {
      const targets = this.list[i].job.targets ?? [];
      if (!targets.some((t) => held.has(t))) return i;
      for (const t of targets) held.add(t);
    }
    return -1;
  }

  /**
   * Drops every job and the reconcile under way (sign-out): queued, running and waiting jobs are
   * told false and lose their keys, late answers change nothing, and the queue is idle at once.
   * The next reconcile takes the whole cart, since a dropped job may still have changed it.
   */
  invalidate(): void {
    this.gen += 1;
    const running = this.run;
    this.stopRun();
    const dropped = this.list.splice(0);
    const waiting = this.waiting.splice(0);
    this.busy = false;
    this.readAgain = false;
    this.stale = true;
    this.failures = 0;
    this.cancelWake();
    if (running?.entry) abandonEntry(running.entry);
    for (const w of waiting) abandonEntry(w.entry);
    for (const entry of dropped) abandonEntry(entry);
    if (this.dispatch && this.getState) this.options.onIdle(this.dispatch, this.getState);
  }

  private startJob(entry: Entry): void {
    const run = this.beginRun(entry);
    run.handle.outcomeUnknown = (givenUp?: boolean) => {
      // Also heard from a run the watchdog gave up: its late read must wait as long.
      if (givenUp) run.givenUp = true;
      if (this.isLive(run)) run.unknown = true;
    };
    this.armWatchdog(run, () => {
      // Sending it again could apply it twice (an add twice, a quantity set over a later one):
      // the job is given up, its late answer ignored, and the cart read once it has settled.
      this.stopRun();
      this.busy = false;
      this.stale = true;
      const waiting: Waiting = { entry, settled: false, generation: this.gen, notBefore: 0 };
      this.waiting.push(waiting);
      this.watchOrphan(run, waiting);
      this.next();
    });
    run.promise = guard(() => entry.job.run(run.handle));
    run.promise.then(
      (value) => {
        if (!this.isLive(run)) return;
        this.stopRun();
        this.busy = false;
        if (run.unknown) {
          this.stale = true;
          this.waiting.push({
            entry,
            settled: true,
            generation: this.gen,
            notBefore: this.lateFor(run),
          });
        } else {
          entry.resolve(value);
        }
        this.next();
      },
      (error: unknown) => {
        if (!this.isLive(run)) return;
        this.stopRun();
        this.busy = false;
        entry.reject(error);
        this.next();
      },
    );
  }

  private startReconcile(): void {
    const dispatch = this.dispatch as D;
    const getState = this.getState as S;
    this.cancelWake();
    const run = this.beginRun(null);
    run.handle.replaceCart = this.stale;
    this.readAgain = false;
    // The jobs this read may judge: those whose request had settled before it began, and, for a
    // request given up, long enough before that the shop cannot still be carrying it out.
    const startedAt = Date.now();
    const judged = this.waiting.filter((w) => w.settled && w.notBefore <= startedAt);
    this.armWatchdog(run, () => this.startReconcile());
    run.promise = guard(() => this.options.reconcile(dispatch, getState, run.handle));
    const done = (cart: unknown) => {
      if (!this.isLive(run)) return;
      this.stopRun();
      this.busy = false;
      const answered = cart !== null && cart !== undefined;
      if (answered) {
        this.failures = 0;
        for (const w of judged) this.settleWaiting(w, cart);
        if (!this.readAgain && this.waiting.length === 0) this.stale = false;
      } else if (this.failures < this.backoff.length) {
        // What the shop holds is still not known: read again after a short wait.
        this.failures += 1;
        this.wakeAt(Date.now() + this.backoff[this.failures - 1]);
      } else {
        // Still failing: the cart stays as last read, the jobs waiting on it are told false, and
        // the next cart step or screen read takes the whole cart.
        this.failures = 0;
        for (const w of judged) this.settleWaiting(w, null);
      }
      // A job queued during the read runs now and gets its own reconcile; the cart stays busy.
      if (this.runnableAt() >= 0 || this.readAgain || this.due()) {
        this.next();
        return;
      }
      const now = Date.now();
      const later = this.waiting.filter((w) => w.settled && w.notBefore > now);
      if (later.length > 0) this.wakeAt(Math.min(...later.map((w) => w.notBefore)));
      if (this.waiting.length === 0 && this.list.length === 0 && !this.wake) {
        this.options.onIdle(dispatch, getState);
      }
    };
    run.promise.then(done, () => done(null));
  }

  /** A settled job that a read begun now could judge. */
  private due(): boolean {
    const now = Date.now();
    return !this.wake && this.waiting.some((w) => w.settled && w.notBefore <= now);
  }

  /** When a job given up by `run` may be judged: the time limit after now, else at once. */
  private lateFor(run: Run): number {
    return run.givenUp ? Date.now() + (this.options.lateReadMs?.() ?? 0) : 0;
  }

  /** Reads the cart again at `at` (the earlier of two asked times wins). */
  private wakeAt(at: number): void {
    if (this.wake && this.wake.at <= at) return;
    this.cancelWake();
    const generation = this.gen;
    const timer = setTimeout(
      () => {
        if (this.wake?.timer !== timer) return;
        this.wake = null;
        if (generation === this.gen) this.next();
      },
      Math.max(0, at - Date.now()),
    );
    // A pending read alone must not keep a process (a test run) alive.
    (timer as { unref?: () => void }).unref?.();
    this.wake = { timer, at };
  }

  private cancelWake(): void {
    if (this.wake) clearTimeout(this.wake.timer);
    this.wake = null;
  }

  private settleWaiting(waiting: Waiting, cart: unknown): void {
    const at = this.waiting.indexOf(waiting);
    if (at < 0) return;
    this.waiting.splice(at, 1);
    let value: unknown = false;
    try {
      value = waiting.entry.job.judge(cart);
    } catch {
      // The caller's own handler failed; the queue still moves on.
    }
    waiting.entry.resolve(value);
  }

  private beginRun(entry: Entry | null): Run {
    if (this.run) this.run.handle.current = false;
    this.clearTimer();
    const run: Run = {
      handle: { current: true },
      timer: null,
      generation: this.gen,
      entry,
      unknown: false,
      givenUp: false,
    };
    this.run = run;
    return run;
  }

  private armWatchdog(run: Run, onHang: () => void): void {
    if (device.os !== 'ios') return;
    run.timer = setTimeout(() => {
      run.timer = null;
      if (this.isLive(run)) onHang();
    }, this.watchdogMs);
  }

  /** Once the given-up job's request settles, the shop's cart is read and judges the job. */
  private watchOrphan(run: Run, waiting: Waiting): void {
    let cap: ReturnType<typeof setTimeout> | null = null;
    const settled = () => {
      if (cap) clearTimeout(cap);
      if (waiting.settled || waiting.generation !== this.gen) return;
      waiting.settled = true;
      waiting.notBefore = this.lateFor(run);
      this.stale = true;
      // A reconcile under way may have read the cart before the late answer landed.
      if (this.run && this.run.entry === null) this.readAgain = true;
      if (this.busy) return;
      this.next();
    };
    cap = setTimeout(settled, ORPHAN_CAP_MS);
    // The cap alone must not keep a process (a test run) alive.
    (cap as { unref?: () => void }).unref?.();
    run.promise?.then(settled, settled);
  }

  private isLive(run: Run): boolean {
    return this.run === run && run.handle.current && run.generation === this.gen;
  }

  private stopRun(): void {
    if (this.run) this.run.handle.current = false;
    this.clearTimer();
    this.run = null;
  }

  private clearTimer(): void {
    if (this.run?.timer) clearTimeout(this.run.timer);
    if (this.run) this.run.timer = null;
  }

  private next(): void {
    if (this.dispatch && this.getState) this.dequeue(this.dispatch, this.getState);
  }
}

function abandonEntry(entry: Entry): void {
  try {
    entry.job.abandon();
  } catch {
    // The caller's own handler failed; the queue still moves on.
  }
  entry.resolve(false);
}

// An operation that throws before its first await must still end as a failed run.
function guard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}
