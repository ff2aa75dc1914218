/*
 * Expects loadedOnUse to run its loader on the first call instead of at creation, to share one
 * loaded handler between calls, and to load again after a rejected load. A recording handler
 * writes down what reaches it, so the order of calls can be compared.
 */
import { loadedOnUse, type LinkContext, type LinkHandler } from './linkHandler';

/**
 * An empty object is enough, as the recording handler never reads its context.
 */
const context = {} as LinkContext;

function recordingHandler(calls: string[]): LinkHandler {
  return {
    notificationLink: async () => void calls.push('push set-up'),
    processPendingLink: async (url) => void calls.push(url),
  };
}

describe('a link handler loaded on first use', () => {
  it('loads once, on the first call, and every call reaches it in order', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => recordingHandler(calls));
    const handler = loadedOnUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the first load has settled, so a loader run once per call would be
    // counted twice.
    await Promise.all([
      handler.notificationLink(context),
      handler.processPendingLink('velmora://product/a', context),
    ]);
    await handler.processPendingLink('velmora://product/b', context);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['push set-up', 'velmora://product/a', 'velmora://product/b']);
  });

  it('a failed load (offline) fails that call only; the next call loads again', async () => {
    const calls: string[] = [];
    const load = jest
      .fn<Promise<LinkHandler>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingHandler(calls));
    const handler = loadedOnUse(load);
    await expect(handler.processPendingLink('velmora://a', context)).rejects.toThrow('offline');
    await handler.processPendingLink('velmora://a', context);
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['velmora://a']);
  });
});
