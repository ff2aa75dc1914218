/**
 * Faults a test or demo injects per operation: a GraphQL operation name or root field, or a REST
 * path ("/user/login/post", "/api/public/query"; with or without the "/rest/V1" prefix).
 */
export type FaultKind =
  | 'latency' // wait `ms` before answering as usual
  // The slow shop: hold the request until the caller gives up on it (at most 35 s), then carry it
  // out `ms` later (default 100) with no one left to answer, as Magento's PHP goes on after a
  // client has left.
  | 'slowCommit'
  | 'http5xx' // answer HTTP `status` (default 503) with a JSON error body
  | 'drop' // close the connection without an answer
  | 'notjson' // answer HTTP 200 with a body that is not JSON
  | 'status400' // answer HTTP 200 with a JSON record whose `status` is 400 or more
  | 'errorsBesideData' // answer as usual, with an error list beside the data
  | 'reply' // answer HTTP `status` (default 200) with `body` as given
  | 'slowBody' // send the headers and half of `body`, the rest only after `ms`
  | 'runThenDrop' // carry the request out, then close the connection without an answer
  | 'runThenLate'; // carry the request out, then answer only after `ms` (past the app's limit)

export interface Fault {
  op: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  message?: string;
  body?: unknown;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** Faults armed as this one hits: the failed reads after a lost answer, say. */
  then?: Fault[];
}

export class FaultTable {
  private faults: Fault[] = [];
  /** Requests seen per operation key, for tests that count calls. */
  hits: Record<string, number> = {};

  add(fault: Fault) {
    this.faults.push({ ...fault });
  }

  clear() {
    this.faults = [];
    this.hits = {};
  }

  count(keys: string[]) {
    for (const k of keys) this.hits[k] = (this.hits[k] ?? 0) + 1;
  }

  /** The faults that hit a request naming any of `keys`, used up as they hit. */
  take(keys: string[]): Fault[] {
    const hit: Fault[] = [];
    for (const f of this.faults) {
      if (!keys.includes(f.op)) continue;
      if (f.times !== undefined) {
        if (f.times <= 0) continue;
        f.times -= 1;
      }
      hit.push(f);
    }
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    for (const f of hit) for (const next of f.then ?? []) this.add(next);
    return hit;
  }

  list() {
    return this.faults.map((f) => ({ ...f }));
  }
}
