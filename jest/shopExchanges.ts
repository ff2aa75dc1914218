// The app's exchanges with the shop that have not ended: a request counts from its start until
// its answer has come (or it failed), and the reading of an answer's body counts on its own. A
// component test ends once none is left, so no answer lands after the test: outside React's act(),
// after the tree is gone, or in the next test's freshly reset shop.

// Kept from before any test can fake the clock or the turns of the event loop.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));
const now = performance.now.bind(performance);

const open = new Map<number, string>();
let last = 0;

function begin(what: string): number {
  open.set(++last, what);
  return last;
}

const BODY_READS = ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const;

function countBodyReads(response: Response) {
  for (const method of BODY_READS) {
    const read = response[method]?.bind(response) as (() => Promise<unknown>) | undefined;
    if (!read) continue;
    Object.defineProperty(response, method, {
      configurable: true,
      value: () => {
        const id = begin(`the body of ${response.url}`);
        return read().finally(() => open.delete(id));
      },
    });
  }
}

function addressOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return (input as { url?: string })?.url ?? String(input);
}

/** `fetch` that keeps count of its open exchanges. */
export function countingFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    const id = begin(`${init?.method ?? 'GET'} ${addressOf(input)}`);
    try {
      const response = await fetch(input, init);
      countBodyReads(response);
      return response;
    } finally {
      open.delete(id);
    }
  };
}

/**
 * Waits until no exchange is open over two whole turns of I/O (an answer's handlers run as
 * microtasks, so a request they start is counted by then). Fails, naming them, when some are still
 * open after `limitMs`: a test must not leave a request hanging.
 */
export async function untilExchangesEnd(limitMs = 15000): Promise<void> {
  const end = now() + limitMs;
  let quietTurns = 0;
  while (quietTurns < 2) {
    await nextTurn();
    quietTurns = open.size === 0 ? quietTurns + 1 : 0;
    if (quietTurns === 0 && now() > end) {
      const left = [...open.values()];
      open.clear();
      throw new Error(`Requests still open when the test ended:\n  ${left.join('\n  ')}`);
    }
  }
}
