import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { subscribeToasts, type ToastEvent } from '../lib/toastBus';

/** Background colour of each toast kind; any other kind has none. */
const TOAST_COLOURS: Record<string, string> = {
  success: '#00E800',
  info: '#305FE3',
  danger: '#E80000',
};

const TOAST_TYPE = 'velmora';
const VISIBLE_MS = 2000;

interface ToastProps {
  kind?: string;
}

function MessageToast({ text1, props, hide, isVisible }: ToastConfigParams<ToastProps>) {
  const background = props?.kind ? TOAST_COLOURS[props.kind] : undefined;
  // The host keeps the last toast drawn above the screen once it has gone: out of reach then.
  return (
    <View
      testID="toast"
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={[styles.box, background ? { backgroundColor: background } : null]}
    >
      <Text style={[styles.text, background ? null : styles.plain]} allowFontScaling={false}>
        {text1}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => hide()}
        focusable={isVisible}
        tabIndex={isVisible ? 0 : -1}
        style={styles.button}
      >
        <Text
          style={[styles.buttonText, background ? null : styles.plain]}
          allowFontScaling={false}
        >
          Ok
        </Text>
      </Pressable>
    </View>
  );
}

// The library starts on a hidden toast of its own kinds, drawn off screen with a focusable box:
// the app shows only its own kind, so those draw nothing.
const toastConfig: ToastConfig = {
  [TOAST_TYPE]: (params) => <MessageToast {...(params as ToastConfigParams<ToastProps>)} />,
  success: () => null,
  error: () => null,
  info: () => null,
};

export interface ToastLayerProps {
  /** Says the layer now hears the toast bus; answers the request that came before, if any. */
  takeWaiting(): ToastEvent | null;
}

function apply(event: ToastEvent) {
  if (event.type === 'hide') {
    Toast.hide();
    return;
  }
  Toast.show({
    type: TOAST_TYPE,
    text1: event.text,
    position: 'top',
    visibilityTime: VISIBLE_MS,
    props: { kind: event.kind },
  });
}

/** The toast library's view and the toasts it draws; ToastHost.tsx loads it. */
export function ToastLayer({ takeWaiting }: ToastLayerProps) {
  // The library's view has its handle by now: a request kept from before it loaded shows.
  useEffect(() => {
    const stop = subscribeToasts(apply);
    const first = takeWaiting();
    if (first) apply(first);
    return stop;
  }, [takeWaiting]);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 12,
    minHeight: 48,
    borderRadius: 6,
    paddingLeft: 60,
    paddingRight: 8,
    zIndex: 1000,
    elevation: 6,
  },
  text: { flex: 1, textAlign: 'center', color: 'white', fontSize: 14, paddingVertical: 10 },
  plain: { color: '#232323' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: 'white', fontWeight: '600', fontSize: 14 },
});
