import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { tabBarRoom } from './tabBarRoom';

export interface ScrollBarViewProps extends ScrollViewProps {
  children?: ReactNode;
  /** The indicator's width. */
  barWidth?: number;
  /** The indicator's colour. */
  barColor?: string;
}

/** The thumb's height and offset for a visible height, a content height and a scroll offset. */
export function thumbMetrics(visible: number, content: number, offset: number) {
  if (visible <= 0 || content <= visible) return { height: visible, top: 0 };
  const height = (visible * visible) / content;
  const travel = visible - height;
  const ratio = Math.min(Math.max(offset / (content - visible), 0), 1);
  return { height, top: travel * ratio };
}

/** A scroll view that draws its own scroll bar in place of the platform's indicator. */
export function ScrollBarView({
  children,
  style,
  onScroll,
  barWidth = 6,
  barColor = '#ccc',
  ...rest
}: ScrollBarViewProps) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const thumb = thumbMetrics(visible, content, offset);

  return (
    <View style={[styles.row, style]}>
      <ScrollView
        contentContainerStyle={tabBarRoom}
        {...rest}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setVisible(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          setOffset(e.nativeEvent.contentOffset.y);
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
      <View style={[styles.track, { width: barWidth }]} testID="scroll-bar-track">
        <View
          testID="scroll-bar-thumb"
          style={{
            width: barWidth,
            // Nothing to scroll, nothing to show, as a system indicator does.
            backgroundColor: content > visible ? barColor : 'transparent',
            height: thumb.height,
            transform: [{ translateY: thumb.top }],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  fill: { flex: 1 },
  track: {},
});

export default ScrollBarView;
