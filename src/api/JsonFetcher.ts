/** What a plain JSON download answers: the body, [] for another status, or the failure record. */
export type JsonDownload = unknown[] | Record<string, unknown> | string | number | boolean | null;

export const UNKNOWN_ERROR = { message: 'unknow Error' } as const;

export class JsonFetcher {
  static timeoutMs = 30000;

  /** A plain GET of a published JSON file, without the app's own headers. Never fails. */
  static async getJSON(url: string): Promise<JsonDownload> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), JsonFetcher.timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      if (response.status !== 200) {
        // Drain the body so the connection is released.
        await response.text().catch(() => '');
        return [];
      }
      return JSON.parse(await response.text()) as JsonDownload;
    } catch {
      return { ...UNKNOWN_ERROR };
    } finally {
      clearTimeout(timer);
    }
  }
}

export default JsonFetcher;
