/*
 * Drives the action sheet host through the real sheet layer, using a loader that counts its calls
 * and can be made to fail. Each test mounts a new host around a button that asks for a sheet
 * through the hook, then lets pending promises settle and moves the fake clock so loading and
 * animation finish. The results are read from the answer callback, the load count and the touch
 * setting of the box over the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Pressable, Text, View } from 'react-native';
import type { ComponentType } from 'react';

import { lazyComponent } from '../platform/lazyComponent';
import { makeActionSheetHost, useActionSheet } from './ActionSheetHost';
import type { ActionSheetLayerProps } from './ActionSheetLayer';

/**
 * Builds a new lazy layer for every call, so code loaded in one test does not count as loaded in
 * the next. `loads` is a function because the counter changes after this returns; a plain number
 * would stay 0.
 */
function freshHost({ offline = false } = {}) {
  let loads = 0;
  const layer = lazyComponent<ActionSheetLayerProps, ComponentType<ActionSheetLayerProps>>(() => {
    loads += 1;
    return offline ? Promise.reject(new Error('Failed to fetch')) : import('./ActionSheetLayer');
  }, 'ActionSheetLayer');
  return { Host: makeActionSheetHost(layer), layer, loads: () => loads };
}

/**
 * Position matters: answers are indexes into this list, so "Cancel" is 0 and "Lowest to Highest"
 * is 2.
 */
const OPTIONS = ['Cancel', 'Most Recent', 'Lowest to Highest'];

function SortButton({ onAnswer }: { onAnswer: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        showActionSheetWithOptions(
          { title: 'Please select one', options: OPTIONS, cancelButtonIndex: 0 },
          onAnswer,
        )
      }
    >
      <Text>Sort by</Text>
    </Pressable>
  );
}

/** The style of the box the sheet is drawn in, over the app. */
function layerBox() {
  // The first match is the host's own box, as an outer view is found before those nested in it.
  // With no layer drawn there is no match, and reading its props throws.
  const box = screen.UNSAFE_root.findAll(
    (node) => node.type === View && StyleSheet.flatten(node.props.style)?.position === 'absolute',
  )[0];
  return StyleSheet.flatten(box.props.style);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheetHost', () => {
  it('a sheet asked for before its library has loaded opens once it has, and answers', async () => {
    const { Host, loads } = freshHost();
    const answer = jest.fn();
    render(
      <Host useCustomActionSheet>
        <SortButton onAnswer={answer} />
      </Host>,
    );
    expect(loads()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    // The press itself starts the load, before any promise settles; the request waits in the host
    // meanwhile.
    expect(loads()).toBe(1);
    // The library's code comes in, then the sheet slides in.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Please select one')).toBeTruthy();
    expect(layerBox().pointerEvents).toBe('auto');
    fireEvent.press(screen.getByText('Lowest to Highest'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(answer).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Please select one')).toBeNull();
    // Closed: the box over the app lets every touch through to it.
    expect(layerBox().pointerEvents).toBe('none');
  });

  it('a sheet opened once loaded opens at once; "Cancel" answers its index', async () => {
    const { Host, layer } = freshHost();
    // Loading before the render lets the box be there, passing touches, before any press.
    await layer.load();
    const answer = jest.fn();
    render(
      <Host useCustomActionSheet>
        <SortButton onAnswer={answer} />
      </Host>,
    );
    expect(layerBox().pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(answer).toHaveBeenCalledWith(0);
  });

  it('a sheet whose code cannot be fetched is answered with no choice, and the next tries again', async () => {
    const { Host, loads } = freshHost({ offline: true });
    const answer = jest.fn();
    render(
      <Host useCustomActionSheet>
        <SortButton onAnswer={answer} />
      </Host>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    await act(async () => {});
    // No choice is `undefined`, distinct from the 0 that "Cancel" answers.
    expect(answer).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Please select one')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    // A failed load is not kept: the second press calls the loader again, taking the count from 1
    // to 2.
    expect(loads()).toBe(2);
  });
});
