/*
 * Mounts a toast host whose layer code has not loaded, and checks when the load starts and which
 * request outlives the wait. Requests go through the shared toast bus. The host's own subscription
 * keeps the latest one until the layer mounts and takes it. Awaiting the layer's load inside act
 * lets React draw the layer and run its effect before the assertions, and a counter in the loader
 * shows whether the host has asked for the code.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ToastMessage } from '../lib/toastBus';
import { lazyComponent } from '../platform/lazyComponent';
import { markFirstScreenDrawn, resetFirstScreen } from './firstScreen';
import { makeToastHost } from './ToastHost';
import type { ToastLayerProps } from './ToastMessage';

// A host over a layer not loaded yet, as at the start in the browser (Jest loads the app's own
// layer before every test), counting its loads.
function freshHost() {
  let loads = 0;
  const layer = lazyComponent<ToastLayerProps, ComponentType<ToastLayerProps>>(() => {
    loads += 1;
    return import('./ToastMessage');
  }, 'ToastLayer');
  return { Host: makeToastHost(layer), layer, loads: () => loads };
}

afterEach(() => act(() => ToastMessage.hide()));

describe('ToastHost before its library has loaded', () => {
  it('loads nothing at start, and the first toast, asked for before the load, shows', async () => {
    const { Host, layer, loads } = freshHost();
    render(<Host />);
    expect(loads()).toBe(0);
    act(() => ToastMessage.show('Added to cart', 'success'));
    expect(loads()).toBe(1);
    await act(async () => {
      await layer.load();
    });
    expect(screen.getByText('Added to cart')).toBeTruthy();
    // Loaded now: the next toast goes straight to the library.
    act(() => ToastMessage.show('Removed', 'info'));
    expect(screen.getByText('Removed')).toBeTruthy();
    // The layer's effect has taken over by now, so the host's listener returns before it can ask
    // for the code again.
    expect(loads()).toBe(1);
  });

  it.each([
    ['a later toast replaces the one kept', ['A', 'B'], 'B'],
    ['a hide drops the toast kept', ['A', null], null],
    ['a toast after a hide is kept', ['A', null, 'C'], 'C'],
  ])('%s', async (_, requests, shown) => {
    const { Host, layer } = freshHost();
    render(<Host />);
    // The whole sequence is sent before the load settles, so the host alone decides what is kept:
    // for A, hide, C it holds A, then null, then C.
    act(() => {
      for (const text of requests) {
        if (text) ToastMessage.show(text, 'danger');
        else ToastMessage.hide();
      }
    });
    await act(async () => {
      await layer.load();
    });
    for (const text of ['A', 'B', 'C'].filter((t) => t !== shown)) {
      expect(screen.queryByText(text)).toBeNull();
    }
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('loads a moment after the first screen is drawn, with no toast asked for', async () => {
    jest.useFakeTimers();
    try {
      // The first-screen mark lives outside the host, so it is put back before rendering;
      // otherwise an earlier mark could start the load.
      resetFirstScreen();
      const { Host, loads } = freshHost();
      render(<Host />);
      await act(async () => jest.advanceTimersByTime(5000));
      expect(loads()).toBe(0);
      markFirstScreenDrawn();
      // An empty async act lets pending promise callbacks run, so a timer they start exists before
      // the clock moves.
      await act(async () => {});
      await act(async () => jest.advanceTimersByTime(1400));
      expect(loads()).toBe(0);
      // 1400 ms after the mark is too early and 1600 ms is enough; the 5000 ms before the mark
      // count for nothing.
      await act(async () => jest.advanceTimersByTime(200));
      expect(loads()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
