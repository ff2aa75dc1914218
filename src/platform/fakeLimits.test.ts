/*
 * Feeds the platform fakes input their libraries refuse, and checks that the refusal leaves no
 * trace in what the fake recorded. The form of refusal differs: storage rejects its promise,
 * analytics and alerts throw at once, and links and sharing answer a failure value. The `as never`
 * casts get wrongly typed values past the compiler.
 */
import { alerts } from './alerts/fake';
import { analytics, fakeAnalytics } from './analytics/fake';
import { fakeLinks, links } from './links/fake';
import { fakeShare, shareSheet } from './share/fake';
import { fakeStorage } from './storage/fake';

// Each fake refuses what the library it stands for refuses, so a test meets the fault a device
// would meet.
describe('platform fakes keep their libraries’ limits', () => {
  it.each([
    ['a missing value', 'k', undefined],
    ['a null value', 'k', null],
    ['a number', 'k', 42],
    ['a key that is no text', 7, 'v'],
  ])('key-value storage refuses %s', async (_case, key, value) => {
    await expect(fakeStorage.setItem(key as never, value as never)).rejects.toThrow(/AsyncStorage/);
    // `multiSet` takes key and value as a pair, so its refusal is checked apart from that of
    // `setItem`.
    await expect(fakeStorage.multiSet([[key as never, value as never]])).rejects.toThrow(
      /AsyncStorage/,
    );
    expect(fakeStorage.data.size).toBe(0);
  });

  // The over-long name is one "e" and 40 "x", 41 characters, just past the limit.
  it.each([
    ['a reserved name', 'session_start'],
    ['a reserved prefix', 'firebase_thing'],
    ['a name over 40 characters', `e${'x'.repeat(40)}`],
    ['a name starting with a digit', '1event'],
    ['a name with a blank', 'add to cart'],
  ])('analytics refuses an event with %s', (_case, name) => {
    // Wrapped in a function because the throw is synchronous; called directly, it would end the
    // test before `expect` ran.
    expect(() => analytics.logEvent(name, {})).toThrow(/logEvent/);
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('analytics refuses user properties and ids that are no text', () => {
    expect(() => analytics.setUserProperties({ is_member: 1 as never })).toThrow(
      /expected a string/,
    );
    expect(() => analytics.setUserId(5 as never)).toThrow(/expected a string/);
    expect(() => analytics.setAnalyticsCollectionEnabled('yes' as never)).toThrow(/boolean/);
    expect(fakeAnalytics.calls).toEqual([]);
  });

  it('links refuse an empty address or one that is no text', async () => {
    await expect(links.openURL('')).resolves.toEqual({
      ok: false,
      message: 'Invalid URL: cannot be empty',
    });
    await expect(links.openURL(undefined as never)).resolves.toMatchObject({ ok: false });
    // Asking whether an empty address can be opened is answered with false, not with an error.
    await expect(links.canOpenURL('')).resolves.toBe(false);
    expect(fakeLinks.opened).toEqual([]);
  });

  it('the share sheet fails without a message', async () => {
    await expect(shareSheet.share(undefined as never)).resolves.toBe('failed');
    expect(fakeShare.messages).toEqual([]);
  });

  it('an alert holds three buttons at most', () => {
    const four = ['a', 'b', 'c', 'd'].map((text) => ({ text }));
    expect(() => alerts.show('Choose', undefined, four)).toThrow(/at most 3/);
    // `slice(0, 3)` drops "d", so both sides of the limit are tested: four buttons throw, three
    // pass.
    expect(() => alerts.show('Choose', undefined, four.slice(0, 3))).not.toThrow();
  });
});
