import fs from 'node:fs';
import path from 'node:path';

/**
 * The shop's whole in-memory state. Each domain module adds its own fields by declaration merging
 * and fills them in its `init`.
 */
export interface ShopState {
  /** Milliseconds added to the real clock (set through the control route). */
  clockOffsetMs: number;
  /** The fixed time, when the control route froze the clock. */
  fixedNow: number | null;
  /** Raw seed records by file name (without ".json"). */
  seed: Record<string, unknown>;
  /** Counter for ids the shop hands out. */
  nextId: number;
}

export const SEED_DIR = path.join(__dirname, '..', 'seed');

export function loadSeed(dir = SEED_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  if (!fs.existsSync(dir)) return seed;
  for (const file of fs.readdirSync(dir)) {
    if (file.endsWith('.json')) {
      seed[file.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    }
  }
  return seed;
}

export function now(state: ShopState): Date {
  return new Date(state.fixedNow ?? Date.now() + state.clockOffsetMs);
}

export function newId(state: ShopState): number {
  state.nextId += 1;
  return state.nextId;
}
