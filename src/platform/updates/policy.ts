import type { UpdateOptions } from './types';

/** The parts of the update library the install rules use (kept narrow so they test in node). */
export interface UpdateEngine {
  check(): Promise<{ isAvailable: boolean; manifest?: unknown }>;
  fetch(): Promise<{ isNew: boolean; manifest?: unknown }>;
  reload(): Promise<void>;
}

export type UpdateOutcome = 'none' | 'installed-next-restart' | 'restarted' | 'failed';

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * An update is mandatory when its publisher marked it so: `extra.mandatory` (or
 * `extra.expoClient.extra.mandatory`) of the update's manifest is true.
 */
export function isMandatory(manifest: unknown): boolean {
  const extra = record(record(manifest)?.extra);
  if (extra?.mandatory === true) return true;
  const clientExtra = record(record(extra?.expoClient)?.extra);
  return clientExtra?.mandatory === true;
}

/** One look for an update with the install rules; never rejects. */
export async function checkAndInstall(
  engine: UpdateEngine,
  options: UpdateOptions,
): Promise<UpdateOutcome> {
  try {
    const check = await engine.check();
    if (!check.isAvailable) return 'none';
    const fetched = await engine.fetch();
    if (!fetched.isNew) return 'none';
    const mandatory = isMandatory(fetched.manifest ?? check.manifest);
    if (mandatory && options.mandatoryInstallMode === 'immediate') {
      await engine.reload();
      return 'restarted';
    }
    // The library launches a downloaded update at the next cold start by itself.
    return 'installed-next-restart';
  } catch {
    return 'failed';
  }
}

/**
 * A restart through the update service. The service refuses in development builds and in builds
 * without an update server; those take the fallback, so a restart never rejects.
 */
export async function restartApp(reload: () => Promise<void>, fallback: () => void): Promise<void> {
  try {
    await reload();
  } catch {
    try {
      fallback();
    } catch {
      // Nothing else can restart the app.
    }
  }
}

/**
 * Looks on every return to the front; one look at a time, so a quick back-and-forth does not
 * download twice.
 */
export function watchResume(
  engine: UpdateEngine,
  options: UpdateOptions,
  subscribe: (onResume: () => void) => () => void,
): () => void {
  let busy = false;
  return subscribe(() => {
    if (busy || options.checkFrequency !== 'onAppResume') return;
    busy = true;
    void checkAndInstall(engine, options).finally(() => {
      busy = false;
    });
  });
}
