/*
 * Publishes a settings document on a development shop, runs the version check against it and looks
 * at the alerts and links the fakes recorded. The app version and the settings address live in the
 * shared config object, so tests overwrite them there and put them back afterwards. The pure
 * decision is tested separately at the end, with loosely typed values.
 */
import { config } from '../config/config';
import { fakeAlerts } from '../platform/alerts/fake';
import { fakeLinks } from '../platform/links/fake';
import { checkVersion, UPDATE_MESSAGE, UPDATE_TITLE, updateDue } from './versionCheck';
import { withDevShop } from '../../jest/withDevShop';

const handle = withDevShop();
const mutable = config as { version: number; extraConfig: string };
/**
 * Copied while the module loads, before a test changes anything; a reference to `config` would
 * change along with it.
 */
const built = { ...config };

afterEach(() => {
  mutable.version = built.version;
  mutable.extraConfig = built.extraConfig;
});

function publish(settings: Record<string, unknown>) {
  handle.shop.state.content.remoteSettings = settings;
}

describe('checkVersion against the remote settings document', () => {
  it('prompts when an update is forced and newer; "OK" opens the store link', async () => {
    mutable.version = 10000;
    publish({ force_update: true, update_version: 10100 });
    await checkVersion();
    expect(fakeAlerts.shown).toMatchObject([
      { title: UPDATE_TITLE, message: UPDATE_MESSAGE, buttons: [{ text: 'OK' }] },
    ]);
    fakeAlerts.press(UPDATE_TITLE, 'OK');
    // The button starts opening the link without waiting for it, so the test yields one turn
    // before looking.
    await Promise.resolve();
    expect(fakeLinks.opened).toEqual([config.download]);
  });

  // The update must be strictly newer: 10000 < 10000 is false. A missing version and "soon" both
  // become NaN, and no comparison with NaN is true.
  it.each([
    ['not forced', { force_update: false, update_version: 99999 }],
    ['the same version', { force_update: true, update_version: 10000 }],
    ['an older version', { force_update: true, update_version: 9900 }],
    ['no version', { force_update: true }],
    ['an unreadable version', { force_update: true, update_version: 'soon' }],
  ])('%s: no prompt', async (_name, settings) => {
    mutable.version = 10000;
    publish(settings);
    await checkVersion();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('an app version that cannot be read shows no prompt', async () => {
    mutable.version = NaN;
    publish({ force_update: true, update_version: 99999 });
    await checkVersion();
    expect(fakeAlerts.shown).toEqual([]);
  });

  // The published document would call for a prompt (10000 < 10100), so silence here comes from the
  // changed address alone.
  it.each([
    ['an answer that is not JSON', '/media/catalog/product/x.png'],
    ['a document that is missing', '/static/missing.json'],
    ['a shop that cannot be reached', null],
  ])('%s: nothing happens', async (_name, path) => {
    mutable.version = 10000;
    publish({ force_update: true, update_version: 10100 });
    mutable.extraConfig = path === null ? 'http://127.0.0.1:1/velmora.json' : handle.url + path;
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('updateDue', () => {
  // Any truthy flag counts as forced, and a numeric string such as "10100" is converted before
  // comparing; null is neither number nor string and becomes NaN.
  it.each([
    [{ force_update: 1, update_version: '10100' }, 10000, true],
    [{ force_update: 'yes', update_version: 10100 }, 10000, true],
    [{ force_update: 0, update_version: 10100 }, 10000, false],
    [{ force_update: true, update_version: null }, 10000, false],
    [{ force_update: true, update_version: 10100 }, NaN, false],
  ])('%j with version %p: %p', (settings, version, due) => {
    expect(updateDue(settings, version)).toBe(due);
  });
});
