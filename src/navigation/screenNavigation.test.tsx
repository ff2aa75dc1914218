import { act, fireEvent, screen } from '@testing-library/react-native';

import { selectedTabOf } from './MyTabNav';
import { renderTree, rootState, tabs } from '../../jest/testTree';
import { findTabState } from './routing';

// A home screen with buttons that navigate through its own navigation handle, as screens do.
jest.mock('./screenRegistry', () => ({
  screenRegistry: { HomeScreen: require('./testNavButtons').NavButtons },
}));

/**
 * Takes the last match, since several Home screens with the same labels can be mounted after a
 * push. The empty async act lets pending promises and state updates settle before the caller reads
 * the stacks.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await act(async () => {});
};

describe("a screen's own navigation handle", () => {
  it('a navigate to a route its stack holds but does not show pushes it', async () => {
    await renderTree();
    await press('navigate Search');
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Search']);
  });

  it('a navigate to a route open below goes back to its first screen, not the last', async () => {
    await renderTree();
    await press('push Home');
    await press('push Home');
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Home', 'Home']);
    await press('navigate Home');
    expect(tabs()?.stacks.Home).toEqual(['Home']);
  });

  it.each([
    ['Basket', 'My Cart', ['Basket']],
    ['ResetPassword', 'Account', ['Account', 'ResetPassword']],
  ])('a navigate to %s, held by another tab, opens it in the %s tab', async (route, tab, stack) => {
    await renderTree();
    await press(`navigate ${route}`);
    expect(tabs()?.focused).toBe(tab);
    expect(tabs()?.stacks[tab]).toEqual(stack);
  });
});

describe("closing a screen's own route", () => {
  // Keys tell apart Home routes that share one name; the list is empty while the Home tab has no
  // stack state.
  const homeKeys = () => {
    const home = findTabState(rootState())?.routes.find((r) => r.name === 'Home')?.state;
    return (home?.routes ?? []).map((r) => r.key);
  };

  it('closes that route, not the screen the shopper moved on to', async () => {
    await renderTree();
    await press('push Home');
    await press('push Home');
    // The middle key is skipped because its route is the one that must be gone afterwards.
    const [first, , inFront] = homeKeys();
    // The middle screen, now under another one, closes itself.
    fireEvent.press(screen.getAllByText('close own route', { includeHiddenElements: true })[1]);
    await act(async () => {});
    expect(homeKeys()).toEqual([first, inFront]);
  });

  it('in front, it goes back as usual; once closed, a second close does nothing', async () => {
    await renderTree();
    await press('push Home');
    const [first] = homeKeys();
    // Kept from before the close, so the second press runs the handler of a screen that has
    // already left the stack.
    const close = screen.getAllByText('close own route', { includeHiddenElements: true })[1];
    fireEvent.press(close);
    await act(async () => {});
    expect(homeKeys()).toEqual([first]);
    fireEvent.press(close);
    await act(async () => {});
    expect(homeKeys()).toEqual([first]);
  });
});

describe('selectedTab', () => {
  // `index: 1` puts Account in front, so a result of Home can only come from the parameter.
  const state = (params?: object) =>
    ({
      index: 1,
      routes: [
        { key: 'h', name: 'Home' },
        { key: 'a', name: 'Account', params },
      ],
    }) as never;

  it.each([
    ['no parameters', undefined, 'Account'],
    ['a selectedTab parameter', { selectedTab: 'Home' }, 'Home'],
    // A link opened in the tab carries other parameters; the tab still names itself.
    ['other parameters only', { screen: 'ResetPassword', params: { token: 't' } }, 'Account'],
  ])('with %s', (_name, params, selected) => {
    expect(selectedTabOf(state(params))).toBe(selected);
  });
});
