// The loaders of the lazy screens made so far. Kept free of imports, so the Jest setup can load
// every screen before a test without pulling the navigation in itself.
const loaders: (() => Promise<unknown>)[] = [];

export function registerScreenLoader(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/** Loads every lazy screen made so far; once loaded, a screen draws at once, with no fallback. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
