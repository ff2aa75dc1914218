import { JsonFetcher } from '../api/JsonFetcher';
import { isRecord } from '../api/replies';
import { config } from '../config/config';
import { alerts } from '../platform/alerts';
import { openURL } from '../platform/links';

/** Kept beside the version check for the remote settings' icon record; nothing reads it yet. */
export const CONFIG_KEY_ICON = '@CONFIG_ICON';

/** The fields of the remote settings document that the app reads. */
export interface RemoteAppConfig {
  /** Any true value lets the update prompt show. */
  force_update?: unknown;
  /** The newest app version, in the same whole-number form as `config.version`. */
  update_version?: unknown;
}

export const UPDATE_TITLE = 'New version available';
export const UPDATE_MESSAGE = 'Please update Velmora APP to enjoy the latest promotions';

/** Whether the document asks this build to update. An unreadable version on either side never does. */
export function updateDue(settings: RemoteAppConfig, version: number = config.version): boolean {
  if (!settings.force_update) return false;
  const latest = settings.update_version;
  const newest =
    typeof latest === 'number' ? latest : typeof latest === 'string' ? Number(latest) : NaN;
  // Comparisons with NaN are false, so an unreadable version shows no prompt.
  return version < newest;
}

/** Reads the remote settings afresh and prompts for an update when one is due; never fails. */
export async function checkVersion(): Promise<void> {
  try {
    // The current time in the address keeps every cache from answering.
    const url = `${config.extraConfig}?${encodeURIComponent(new Date().toString())}`;
    const settings = await JsonFetcher.getJSON(url);
    if (!isRecord(settings) || !updateDue(settings)) return;
    alerts.show(UPDATE_TITLE, UPDATE_MESSAGE, [
      { text: 'OK', onPress: () => void openURL(config.download) },
    ]);
  } catch {
    // A failed check shows nothing.
  }
}
