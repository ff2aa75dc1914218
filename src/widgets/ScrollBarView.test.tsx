/*
 * Checks the scroll bar's arithmetic on its own, then the drawn thumb after layout, content size
 * and scroll events are fired by hand, since no real layout runs in the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScrollBarView, thumbMetrics } from './ScrollBarView';

describe('ScrollBarView', () => {
  // With 400 visible of 1600 the thumb is 400 * 400 / 1600 = 100 high and has 300 left to travel;
  // offset 600 of 1200 is half way, so 150. Offset 5000 is held at the end, and content shorter
  // than the view gives a full-height thumb.
  it.each([
    [400, 1600, 0, { height: 100, top: 0 }],
    [400, 1600, 1200, { height: 100, top: 300 }],
    [400, 1600, 600, { height: 100, top: 150 }],
    [400, 300, 0, { height: 400, top: 0 }],
    [400, 1600, 5000, { height: 100, top: 300 }],
  ])('visible %d, content %d, offset %d: thumb %j', (visible, content, offset, thumb) => {
    expect(thumbMetrics(visible, content, offset)).toEqual(thumb);
  });

  it('hides the platform indicator and moves its own thumb as the content scrolls', () => {
    render(
      <ScrollBarView testID="list">
        <Text>row</Text>
      </ScrollBarView>,
    );
    const list = screen.getByTestId('list');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 400, width: 320, x: 0, y: 0 } } });
    // The arguments are width, then height; only the height counts for the bar.
    fireEvent(list, 'contentSizeChange', 320, 1600);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    const thumb = StyleSheet.flatten(screen.getByTestId('scroll-bar-thumb').props.style);
    expect(thumb).toMatchObject({ height: 100, backgroundColor: '#ccc', width: 6 });
    expect(thumb.transform).toEqual([{ translateY: 150 }]);
    const track = StyleSheet.flatten(screen.getByTestId('scroll-bar-track').props.style);
    expect(track).toMatchObject({ width: 6 });
  });

  it('takes a width and a colour, and shows no thumb when nothing scrolls', () => {
    render(
      <ScrollBarView testID="list" barWidth={8} barColor="#FF8200">
        <Text>row</Text>
      </ScrollBarView>,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 400, width: 320, x: 0, y: 0 } } });
    fireEvent(list, 'contentSizeChange', 320, 300);
    // A function, so the style is read again after each event.
    const thumb = () => StyleSheet.flatten(screen.getByTestId('scroll-bar-thumb').props.style);
    // The thumb stays in the tree and only turns transparent.
    expect(thumb()).toMatchObject({ width: 8, backgroundColor: 'transparent' });
    fireEvent(list, 'contentSizeChange', 320, 900);
    expect(thumb()).toMatchObject({ width: 8, backgroundColor: '#FF8200' });
  });
});
