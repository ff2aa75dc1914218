/*
 * Runs the browser binding against the collector route of the dev shop. Each test loads its own
 * copy of the binding through `bindingWith`, makes its calls, and uses `collected` to fetch back
 * what arrived. The settings mock has to be registered before the binding is required, or the
 * binding would load the real settings.
 */
import { withDevShop } from '../../../jest/withDevShop';

const handle = withDevShop();

type Binding = typeof import('./index.web');

// The collector address is a build setting; load the binding under the one each test gives.
function bindingWith(collector: string): Binding {
  let mod: Binding | undefined;
  // A separate module registry gives each call a fresh binding, not one cached with an earlier
  // test's address. The callback runs synchronously, so `mod` is set by the time of the return.
  jest.isolateModules(() => {
    jest.doMock('../../config/settings', () => ({
      readSettings: () => ({ analyticsCollectorUrl: collector }),
    }));
    mod = jest.requireActual('./index.web') as Binding;
  });
  return mod as Binding;
}

async function collected() {
  const response = await fetch(`${handle.url}/__devshop/analytics`);
  return (await response.json()) as Record<string, unknown>[];
}

afterEach(() => jest.dontMock('../../config/settings'));

describe('web analytics binding', () => {
  it('posts each call as JSON to the collector, in order', async () => {
    const { analytics } = bindingWith(`${handle.url}/__devshop/analytics`);
    await analytics.setUserProperties({ is_member: 'No', is_guest: 'Yes', user_id: 'Guest' });
    await analytics.setUserId('Guest');
    await analytics.logEvent('view_item_list', { item_list_id: 'search', items: [] });
    const records = await collected();
    // The time stamp differs on each run, so only its type is checked; the comparison below blanks
    // it out.
    expect(records.every((r) => typeof r.at === 'string')).toBe(true);
    expect(records.map((r) => ({ ...r, at: undefined }))).toEqual([
      {
        kind: 'user_properties',
        properties: { is_member: 'No', is_guest: 'Yes', user_id: 'Guest' },
        at: undefined,
      },
      { kind: 'user_id', userId: 'Guest', at: undefined },
      {
        kind: 'event',
        name: 'view_item_list',
        params: { item_list_id: 'search', items: [] },
        at: undefined,
      },
    ]);
  });

  it('drops every call when no collector is set', async () => {
    const { analytics } = bindingWith('');
    await analytics.logEvent('login', { success: 'Yes' });
    // Even `login` with valid parameters leaves no record, since the empty address ends `post`
    // before its fetch.
    expect(await collected()).toEqual([]);
    expect(handle.shop.requests).toEqual([]);
  });

  it('rejects when the collector refuses, for the caller to ignore', async () => {
    const { analytics } = bindingWith(`${handle.url}/__devshop/no-such-route`);
    // The status reaches the caller inside the error text, here `collector answered 404`.
    await expect(analytics.logEvent('login', {})).rejects.toThrow('404');
  });
});
