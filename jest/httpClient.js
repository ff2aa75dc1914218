// The tests' HTTP client. Node's fetch keeps its connections alive in one pool for the whole
// process, so with one process for every file (--runInBand) a file met the connections of the shop
// the file before it had stopped on the same port ("other side closed"). Each test file gets a
// pool of its own instead, closed when the file ends. The app never sends a request again on its
// own (a mutation may have reached the shop), so the harness must not hand it a dead connection.

function fileClient(nodeFetch) {
  // Node sets up its global pool at the first fetch; its class makes the file's own pool.
  nodeFetch('data:,').catch(() => undefined);
  const shared = globalThis[Symbol.for('undici.globalDispatcher.1')];
  const Pool = shared && shared.constructor;
  if (typeof Pool !== 'function') return { fetch: nodeFetch, close: async () => undefined };
  const pool = new Pool();
  return {
    fetch: (input, init) => nodeFetch(input, { ...init, dispatcher: pool }),
    close: () => pool.destroy().catch(() => undefined),
  };
}

module.exports = { fileClient };
