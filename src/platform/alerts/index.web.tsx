/*
 * Gives the web build its alert dialogs: `alerts.show` adds to a queue held by the module, and the
 * mounted `AlertHost` draws the oldest entry in a modal. A button press, or the dismissal of a
 * cancelable alert, removes the entry, and the queue's notice makes the host draw the next one.
 * Callers therefore need no reference to the component.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertQueue, type QueuedAlert } from './queue';
import type { Alerts } from './types';

// react-native-web's Alert does nothing, so the web build draws its own dialog.
const queue = new AlertQueue();

export const alerts: Alerts = {
  // Returns without waiting for an answer, which comes only through a button's `onPress`;
  // dismissing a cancelable alert runs no handler.
  show(title, message, buttons, options) {
    queue.push(title, message, buttons, options);
  },
};

export function AlertHost() {
  // Picks up alerts queued before the host was mounted, as `subscribe` reports only later changes.
  const [items, setItems] = useState<QueuedAlert[]>(queue.current());
  // `subscribe` returns the function that removes the listener, and the effect passes it on as its
  // cleanup.
  useEffect(() => queue.subscribe(setItems), []);
  // One dialog at a time: with First and Second queued, Second becomes `items[0]` when First is
  // removed.
  const top = items[0];
  if (!top) return null;
  return (
    <Modal
      transparent
      visible
      aria-label={top.title}
      onRequestClose={() => (top.cancelable ? queue.press(top.id) : undefined)}
    >
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={() => (top.cancelable ? queue.press(top.id) : undefined)}
      >
        {/* Takes the presses inside the box, so only a tap outside it reaches the backdrop. */}
        <Pressable
          style={styles.box}
          accessibilityRole="alert"
          testID="system-alert"
          onPress={() => undefined}
        >
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => queue.press(top.id, b)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#000' },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#FF8200', fontWeight: '600', fontSize: 15 },
});
export type { AlertButton, AlertOptions, Alerts } from './types';
