/*
 * Shows one message at a time at the top of the screen, driven through a ref instead of props. A
 * call to show stores the message, slides the frame down and starts a timer; the timer or a tap
 * runs hide, which slides it back and then removes it. The offset and the timer live in refs, so
 * they outlast renders.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MediumText, RegularText } from '../widgets/Text';

/** The popup stays this long before it slides out by itself. */
export const POPUP_VISIBLE_MS = 8000;
const SLIDE_MS = 250;
/**
 * Upward distance from the resting place at the top; the popup starts here and returns here before
 * it is removed.
 */
const HIDDEN_OFFSET = -160;

export interface NotificationPopupHandle {
  /** Slides the popup in with the message; a tap on it runs `onPress` and closes it. */
  show(title: string, body: string, onPress?: () => void): void;
}

interface Shown {
  title: string;
  body: string;
  onPress?: () => void;
}

/** The in-app popup of a push message that arrives while the app is in front. */
export const NotificationPopup = forwardRef<NotificationPopupHandle>(
  function NotificationPopup(_props, ref) {
    // Null means nothing is drawn at all, so a hidden popup takes no touches.
    const [shown, setShown] = useState<Shown | null>(null);
    const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const clearTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };

    // Clearing the timer first keeps a tap from being followed by a second, timed hide. The
    // message is dropped only when the slide ends, since dropping it earlier would remove the
    // popup without any movement.
    const hide = () => {
      clearTimer();
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setShown(null));
    };

    // The handle is rebuilt at each render, yet an older show or hide works equally well, because
    // they touch only refs and the state setter.
    useImperativeHandle(ref, () => ({
      show(title, body, onPress) {
        // Without this, a message shown 6000 ms after another would be closed 2000 ms later by the
        // first one's timer.
        clearTimer();
        setShown({ title, body, onPress });
        Animated.timing(offset, {
          toValue: 0,
          duration: SLIDE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
        timer.current = setTimeout(hide, POPUP_VISIBLE_MS);
      },
    }));

    // On unmount the pending timer is cancelled, so hide does not run for a popup that is gone.
    useEffect(() => clearTimer, []);

    if (!shown) return null;
    return (
      <Animated.View
        style={[styles.frame, { transform: [{ translateY: offset }] }]}
        pointerEvents="box-none"
      >
        <Pressable
          testID="notification-popup"
          accessibilityRole="button"
          style={styles.card}
          onPress={() => {
            // The popup starts to leave before the action runs, so it closes even if the action
            // throws. A message without an action just closes.
            const action = shown.onPress;
            hide();
            action?.();
          }}
        >
          <View style={styles.head}>
            <MediumText fontSize="mini" color="#757575" text="Velmora" />
            <MediumText fontSize="mini" color="#757575" text="Now" />
          </View>
          {shown.title ? <MediumText fontSize="small" color="#000" text={shown.title} /> : null}
          {shown.body ? <RegularText fontSize="small" color="#333" text={shown.body} /> : null}
        </Pressable>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 40, paddingHorizontal: 10 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
});
