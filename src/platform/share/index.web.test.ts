/*
 * Tests the order in which the browser share falls back: Web Share first, then the clipboard, then
 * "failed". Each case installs its own navigator before calling share, which looks the global up
 * on every call.
 */
import { shareSheet } from './index.web';

type Nav = { share?: unknown; clipboard?: { writeText: unknown } };

function withNavigator(nav: Nav) {
  // Defined as a property because a plain assignment may not replace a built-in navigator;
  // configurable lets the next case redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

describe('browser share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the Web Share API where the browser has it', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await expect(shareSheet.share('Skin\nhttps://x')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Skin\nhttps://x' });
  });

  it('treats a closed sheet as dismissed', async () => {
    // The name alone marks a closed sheet. The clipboard is present on purpose: if the abort fell
    // through to it, the answer would be "copied".
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    withNavigator({
      share: jest.fn().mockRejectedValue(abort),
      clipboard: { writeText: jest.fn() },
    });
    await expect(shareSheet.share('m')).resolves.toBe('dismissed');
  });

  it('copies the message where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(shareSheet.share('m')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('m');
  });

  it('answers failed, without throwing, when neither works', async () => {
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(shareSheet.share('m')).resolves.toBe('failed');
    // With neither function on the navigator, no call is attempted at all.
    withNavigator({});
    await expect(shareSheet.share('m')).resolves.toBe('failed');
  });
});
