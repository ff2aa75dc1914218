/*
 * Puts sample warnings through the ALLOWED list and checks which ones it lets pass. The helpers
 * set a list of route paths in a warning's full wording, and each row pairs a text with its
 * verdict; one path that does not fit refuses the whole message.
 */
import { ALLOWED } from './consoleGuard';

// The messages the app causes on purpose are allowed by name; their neighbours are not.
const allowed = (kind: 'error' | 'warn', text: string) =>
  ALLOWED.some(
    (a) =>
      a.kind === kind &&
      (typeof a.match === 'function'
        ? a.match(text)
        : typeof a.match === 'string'
          ? text.includes(a.match)
          : a.match.test(text)),
  );

/**
 * The blank lines around the list matter: the matcher reads the paths between them, and with no
 * path found its every() would hold, so the refused rows would pass.
 */
const nested = (list: string) =>
  `Found screens with the same name nested inside one another. Check:\n\n${list}\n\nThis can cause confusing behavior during navigation.`;
const unserializable = (list: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${list}\n\nThis can break usage such as persisting and restoring state.`;

describe('the console guard allows by name', () => {
  // "MyTabNav > Store > Home" neither ends in a doubled name nor has "MyTabNav > Store > Home >
  // Home" beside it, so it gives null and its row is refused.
  it.each([
    ['the Home tab and its Home route', nested('MyTabNav > Home, MyTabNav > Home > Home'), true],
    [
      'both tabs, under the drawer',
      nested(
        'DrawerNavigator > MyTabNav > Home, DrawerNavigator > MyTabNav > Home > Home,\nDrawerNavigator > MyTabNav > Account, DrawerNavigator > MyTabNav > Account > Account',
      ),
      true,
    ],
    ['another nested pair', nested('MyTabNav > Store, MyTabNav > Store > Store'), false],
    ['a Home route in another tab', nested('MyTabNav > Store > Home, MyTabNav > Home'), false],
    [
      'a Home pair beside another',
      nested(
        'MyTabNav > Home, MyTabNav > Home > Home,\nMyTabNav > Store, MyTabNav > Store > Store',
      ),
      false,
    ],
    [
      'a widget in the header parameter extra',
      unserializable(
        'MyTabNav > Category > Webview > params.extra.$$typeof (Symbol(react.element))',
      ),
      true,
    ],
    [
      'a function in another parameter',
      unserializable('MyTabNav > Home > Product > params.onDone (Function)'),
      false,
    ],
    ['an act() warning', 'An update to Landing inside a test was not wrapped in act(...).', false],
  ])('%s: %p', (_name, text, expected) => {
    // Asked as 'warn', so the act() entries, all of kind 'error', are passed over by kind.
    expect(allowed('warn', text)).toBe(expected);
  });
});
