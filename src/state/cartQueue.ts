import { device } from '../platform/device';

/** How long a run may hang on iOS before the watchdog steps in. */
export const CART_WATCHDOG_MS = 15000;

type Dispatch = (action: never) => unknown;
type GetState = () => unknown;

/**
 * What a run is told about itself. A run stops being current when the watchdog replaced it, or the
 * queue was invalidated (sign-out): its late answer must then change nothing.
 */
export interface RunHandle {
  readonly current: boolean;
  /**
   * On a reconcile: a job was given up since the last one, so its late answer may have changed
   * lines the slice still shows; the whole cart should be taken, not only its prices.
   */
  readonly replaceCart?: boolean;
}

export interface CartJob<T = unknown> {
  /** The operation; it stores its outcome only while `handle.current` holds. */
  run(handle: RunHandle): Promise<T>;
  /**
   * Whether sending the job again is harmless (a quantity change, a removal). An add is not: a
   * second send would add the product twice, or make a second cart.
   */
  repeatable: boolean;
  /** Called once when the queue gives the job up unfinished: tell its caller false, drop its key. */
  abandon(): void;
}

export interface CartQueueOptions<D extends Dispatch = Dispatch, S extends GetState = GetState> {
  /** The read after the list has drained that brings the cart slice in line with the shop. */
  reconcile(dispatch: D, getState: S, handle: RunHandle): Promise<void>;
  /** The queue is idle again: the cart may show as settled. */
  onIdle(dispatch: D, getState: S): void;
  watchdogMs?: number;
}

interface Entry {
  job: CartJob;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

interface Run {
  handle: { current: boolean; replaceCart?: boolean };
  timer: ReturnType<typeof setTimeout> | null;
  generation: number;
  /** The job of this run; null for the reconcile. */
  entry: Entry | null;
  promise?: Promise<unknown>;
}

/**
 * The serial cart queue: one cart job in flight at a time, first in first out, and one reconcile
 * once the list has drained. The reconcile holds the queue too, so a job queued during its read
 * waits for it and is followed by a reconcile of its own.
 */
export class CartQueue<D extends Dispatch = Dispatch, S extends GetState = GetState> {
  private readonly list: Entry[] = [];
  private busy = false;
  private readAgain = false;
  private gaveUp = false;
  private run: Run | null = null;
  private gen = 0;
  private dispatch: D | null = null;
  private getState: S | null = null;
  private readonly watchdogMs: number;

  constructor(private readonly options: CartQueueOptions<D, S>) {
    this.watchdogMs = options.watchdogMs ?? CART_WATCHDOG_MS;
  }

  /** Bumped by `invalidate()`; work started under an older generation is dropped. */
  get generation(): number {
    return this.gen;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  get pending(): number {
    return this.list.length;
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
    const entry = this.list.shift();
    if (entry) this.startJob(entry);
    else this.startReconcile();
  }

  /**
   * Drops every job and the reconcile under way (sign-out): queued and running jobs are told false
   * and lose their keys, late answers change nothing, and the queue is idle at once.
   */
  invalidate(): void {
    this.gen += 1;
    const running = this.run;
    this.stopRun();
    const dropped = this.list.splice(0);
    this.busy = false;
    this.readAgain = false;
    this.gaveUp = false;
    if (running?.entry) abandonEntry(running.entry);
    for (const entry of dropped) abandonEntry(entry);
    if (this.dispatch && this.getState) this.options.onIdle(this.dispatch, this.getState);
  }

  private startJob(entry: Entry): void {
    const run = this.beginRun(entry);
    this.armWatchdog(run, () => {
      if (entry.job.repeatable) {
        this.startJob(entry);
        return;
      }
      // An add that hangs is given up rather than sent twice; the reconcile fixes the cart.
      this.stopRun();
      abandonEntry(entry);
      this.busy = false;
      this.gaveUp = true;
      this.watchOrphan(run);
      this.next();
    });
    run.promise = guard(() => entry.job.run(run.handle));
    run.promise.then(
      (value) => {
        if (!this.isLive(run)) return;
        this.stopRun();
        this.busy = false;
        entry.resolve(value);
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
    const run = this.beginRun(null);
    run.handle.replaceCart = this.gaveUp;
    this.readAgain = false;
    this.armWatchdog(run, () => this.startReconcile());
    run.promise = guard(() => this.options.reconcile(dispatch, getState, run.handle));
    const done = () => {
      if (!this.isLive(run)) return;
      this.stopRun();
      if (run.handle.replaceCart && !this.readAgain) this.gaveUp = false;
      this.busy = false;
      // A job queued during the read runs now and gets its own reconcile; the cart stays busy.
      if (this.list.length > 0 || this.readAgain) this.next();
      else this.options.onIdle(dispatch, getState);
    };
    run.promise.then(done, done);
  }

  private beginRun(entry: Entry | null): Run {
    if (this.run) this.run.handle.current = false;
    this.clearTimer();
    const run: Run = { handle: { current: true }, timer: null, generation: this.gen, entry };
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

  /** A late answer of a given-up add may still have changed the shop's cart: read it again. */
  private watchOrphan(run: Run): void {
    const settled = () => {
      if (run.generation !== this.gen) return;
      this.gaveUp = true;
      // A reconcile under way may have read the cart before the late answer landed.
      if (this.run && this.run.entry === null) this.readAgain = true;
      if (this.busy || this.list.length > 0) return;
      this.next();
    };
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
