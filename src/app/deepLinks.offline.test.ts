import type { LinkContext } from './linkHandler';

// What a link opens loads when the first link comes; offline, that load fails. The link is then
// kept (its stored copy is not cleared) for the next start, and nothing throws.
jest.mock('./linkRoutes', () => {
  throw new Error('offline');
});

it('a link whose code cannot be fetched is kept, not dropped, and nothing throws', async () => {
  const { processPendingLink } = jest.requireActual<typeof import('./deepLinks')>('./deepLinks');
  const context = {
    dispatch: jest.fn(),
    getState: jest.fn(),
    popup: () => null,
    recordLink: jest.fn(),
    setPendingLink: jest.fn(),
    clearPendingLink: jest.fn(async () => undefined),
  } as unknown as LinkContext;
  await expect(
    processPendingLink('http://127.0.0.1:4000/serum.html', context),
  ).resolves.toBeUndefined();
  expect(context.clearPendingLink).not.toHaveBeenCalled();
  expect(context.dispatch).not.toHaveBeenCalled();
});
