/*
 * Tests the update rules without the real update library. A scripted engine logs its calls, so
 * each case checks both the outcome and how far the sequence of check, fetch and reload went. The
 * resume and restart tests pass in their own callbacks in place of app state events and the
 * reload.
 */
import { checkAndInstall, isMandatory, restartApp, watchResume, type UpdateEngine } from './policy';
import type { UpdateOptions } from './types';

const options: UpdateOptions = {
  checkFrequency: 'onAppResume',
  installMode: 'onNextRestart',
  mandatoryInstallMode: 'immediate',
};

function engine(available: boolean, manifest?: unknown, failing = false) {
  const calls: string[] = [];
  const e: UpdateEngine = {
    async check() {
      calls.push('check');
      // Logged before throwing, as a look that started and then failed.
      if (failing) throw new Error('offline');
      return { isAvailable: available, manifest };
    },
    async fetch() {
      calls.push('fetch');
      return { isNew: available, manifest };
    },
    async reload() {
      calls.push('reload');
    },
  };
  return { e, calls };
}

describe('update install rules', () => {
  it.each([
    ['no update', false, undefined, 'none', ['check']],
    [
      'an ordinary update waits for the next start',
      true,
      { extra: {} },
      'installed-next-restart',
      ['check', 'fetch'],
    ],
    [
      'a mandatory update restarts at once',
      true,
      { extra: { mandatory: true } },
      'restarted',
      ['check', 'fetch', 'reload'],
    ],
    [
      'a mandatory flag in the client extra counts too',
      true,
      { extra: { expoClient: { extra: { mandatory: true } } } },
      'restarted',
      ['check', 'fetch', 'reload'],
    ],
  ])('%s', async (_name, available, manifest, outcome, calls) => {
    const { e, calls: seen } = engine(available, manifest);
    expect(await checkAndInstall(e, options)).toBe(outcome);
    expect(seen).toEqual(calls);
  });

  it('a failing look is swallowed', async () => {
    const { e } = engine(true, undefined, true);
    expect(await checkAndInstall(e, options)).toBe('failed');
  });

  // Only the boolean true counts, so the text "yes" does not force a restart.
  it.each([[null], ['text'], [{ extra: { mandatory: 'yes' } }]])('%p is not mandatory', (m) => {
    expect(isMandatory(m)).toBe(false);
  });

  it('looks on each resume, one look at a time', async () => {
    const { e, calls } = engine(false);
    // Holds the callback watchResume subscribes, so the test can play the app's return to the
    // front.
    let resume = () => {};
    const stop = watchResume(e, options, (onResume) => {
      resume = onResume;
      return () => {
        resume = () => {};
      };
    });
    resume();
    // The first look is still pending and has set busy, so this resume is dropped.
    resume();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['check']);
    // A timer runs after the pending promise callbacks, by which time the finally step has cleared
    // busy.
    await new Promise((r) => setTimeout(r, 0));
    resume();
    // No wait is needed: the engine's check is called synchronously within resume.
    expect(calls).toEqual(['check', 'check']);
    stop();
  });
});

describe('restart', () => {
  it.each([
    ['the update service reloads', false, ['reload']],
    ['a refused reload takes the fallback', true, ['reload', 'fallback']],
  ])('%s', async (_name, refuses, calls) => {
    // Keeps the order as well as the calls: the fallback may run only after a refused reload.
    const seen: string[] = [];
    await expect(
      restartApp(
        async () => {
          seen.push('reload');
          if (refuses) throw new Error('ERR_UPDATES_DISABLED');
        },
        () => seen.push('fallback'),
      ),
    ).resolves.toBeUndefined();
    expect(seen).toEqual(calls);
  });

  // Callers may leave the promise unhandled, so both failures have to end inside restartApp.
  it('never rejects, even when the fallback throws', async () => {
    await expect(
      restartApp(
        () => Promise.reject(new Error('disabled')),
        () => {
          throw new Error('no dev settings');
        },
      ),
    ).resolves.toBeUndefined();
  });
});
