import { ApiClient } from './ApiClient';
import { isRecord } from './replies';
import { readStoredJson } from './storedJson';
import { storage } from '../platform/storage';

/** Device key of the last start-up record. */
export const STORE_KEY = 'store';

export interface Region {
  id: number | string;
  name: string;
}

/** A country the address forms offer, as the shop sends it. */
export interface Country {
  value: string;
  label: string;
  regions: Region[];
  [key: string]: unknown;
}

/** What the start-up query answers and "store" keeps. */
export interface StartupUrls {
  storeId: number;
  homeUrl: string;
  countries: Country[];
}

function readReply(storeId: number, reply: unknown): StartupUrls | null {
  if (!Array.isArray(reply) || reply.length < 2) return null;
  const [paths, countries] = reply as unknown[];
  if (!Array.isArray(paths) || !isRecord(paths[0]) || typeof paths[0].home !== 'string') {
    return null;
  }
  if (!Array.isArray(countries)) return null;
  return {
    storeId,
    homeUrl: paths[0].home,
    countries: countries.filter(isRecord) as Country[],
  };
}

export class JsonUrlService {
  /** The start-up record of the last successful query, or null when none can be read. */
  static async storedUrls(): Promise<StartupUrls | null> {
    const parsed = await readStoredJson(STORE_KEY);
    return isRecord(parsed) && Array.isArray(parsed.countries)
      ? (parsed as unknown as StartupUrls)
      : null;
  }

  /** The start-up query: the store's home page document address and the country list. */
  static async getJSONUrls(storeId: number): Promise<StartupUrls | false> {
    try {
      const body = JSON.stringify({
        query: [
          { fn: 'getJsonPath', param: { store_id: storeId } },
          { fn: 'getCountries', param: [] },
        ],
      });
      const reply = await ApiClient.apiCall('/api/public/query', 'POST', body);
      const record = readReply(storeId, reply);
      if (!record) return false;
      // The caller needs the record now; the stored copy is for the next start.
      storage.setItem(STORE_KEY, JSON.stringify(record)).catch(() => undefined);
      return record;
    } catch {
      return false;
    }
  }
}

export default JsonUrlService;
