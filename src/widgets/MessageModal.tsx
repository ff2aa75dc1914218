/*
 * Shows a screen's message in a modal dialog, taken either from the auth slice or from the
 * screen's own checkout error. On each render the view works out what it has to say, asks for a
 * turn in a queue shared by the whole module, and is visible while it is first there. A press only
 * calls back to the owner of the message; once the owner drops it, the dialog leaves the queue and
 * the next one moves up.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../config/config';
import { openURL } from '../platform/links';
import { withAuthable } from '../state/connectors';
import { AppTheme } from './AppTheme';
import { MediumText } from './Text';
import { TouchBox, type Slop } from './TouchBox';
import { useInFront } from './useInFront';

/**
 * Both phrases are searched for inside the error, case and punctuation included, so a change of
 * wording at the source brings back the plain text without a link.
 */
const LOCKED = 'Your account has been locked.';
/**
 * Stops before the full stop, so it also matches an error that goes on with the code, such as:
 * coupon code "X".
 */
const COUPON = 'You have not met the conditions for using this coupon code';

export interface MessageModalAuth {
  error_msg: string | false | null | undefined;
  msg: string | false | null | undefined;
}

export interface MessageModalProps {
  /** Checkout mode: the placing screen's own error text with "OK". */
  fromCheckoutPage?: boolean;
  visibleCheckoutError?: string | false | null;
  /**
   * Called with false when "OK" is pressed; the dialog stays until the screen clears
   * visibleCheckoutError.
   */
  checkoutPopupClose?: (open: false) => void;
}

type ViewProps = MessageModalProps & {
  authData: MessageModalAuth;
  clearErrorMsg: () => void;
  clearMsg: () => void;
};

/**
 * Turns false, null, undefined and anything else that is not a string into '', so one comparison
 * with '' tells whether there is a message.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the dialog shows for the auth slice's messages; the error comes first. */
function messageBody(
  auth: MessageModalAuth,
):
  | { kind: 'link'; before: string; link: string; url: string; after: string; button: string }
  | { kind: 'text'; text: string; button: string }
  | null {
  const error = text(auth.error_msg);
  const info = text(auth.msg);
  if (error === '' && info === '') return null;
  // The fixed text replaces the whole error, and the locked account wins if both phrases occur.
  // Information texts are not searched.
  if (error.includes(LOCKED)) {
    return {
      kind: 'link',
      before: 'Your account has been locked. Please try again in 15 minutes or contact',
      link: 'customer support',
      url: `${config.vestrelBaseUrl}/contact-us`,
      after: 'for assistance.',
      button: 'Try Again',
    };
  }
  if (error.includes(COUPON)) {
    return {
      kind: 'link',
      before: 'You have not met the conditions for using this coupon code. Click',
      link: 'here',
      url: `${config.vestrelBaseUrl}/delivery-policy`,
      after: 'for more info.',
      button: 'Try Again',
    };
  }
  // An empty error here means the information text is set, since the case of both empty has
  // already returned.
  return error !== ''
    ? { kind: 'text', text: error, button: 'Try Again' }
    : { kind: 'text', text: info, button: 'Ok' };
}

function Dialog({
  visible,
  children,
  button,
  onPress,
}: {
  visible: boolean;
  children: React.ReactNode;
  button: string;
  onPress: () => void;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      aria-label="Message"
      // Only the button or a link closes it, never the system back button.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID="message-modal">
        <View style={styles.panel}>
          {children}
          <Pressable
            accessibilityRole="button"
            testID="message-modal-button"
            onPress={onPress}
            hitSlop={BUTTON_SLOP}
            style={styles.button}
          >
            <MediumText style={styles.buttonText}>{button}</MediumText>
            <TouchBox slop={BUTTON_SLOP} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// One dialog on screen at a time: the dialogs that have something to show queue up in the order
// they asked, and only the first is drawn; the next shows once it closes.
let queue: readonly symbol[] = [];
const listeners = new Set<() => void>();
/**
 * The queue is replaced before the listeners run, so each of them reads the new first place.
 */
function setQueue(next: readonly symbol[]) {
  queue = next;
  for (const l of listeners) l();
}
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
/**
 * Gives the symbol itself, so a dialog joining behind the first changes nothing for React and
 * causes no redraw.
 */
const firstInQueue = () => queue[0];

/**
 * Joins the queue when `wants` turns true and leaves when it turns false or the dialog unmounts.
 * With A and B waiting the queue is [A, B]; A closes, it becomes [B], and B is told. A dialog that
 * comes back joins at the end.
 */
function useTurn(wants: boolean): boolean {
  const [id] = useState(() => Symbol('message dialog'));
  useEffect(() => {
    if (!wants) return undefined;
    setQueue([...queue, id]);
    return () => setQueue(queue.filter((q) => q !== id));
  }, [wants, id]);
  const first = useSyncExternalStore(subscribe, firstInQueue, firstInQueue);
  // The effect's cleanup runs after the render, so the id may still be first when `wants` has just
  // turned false; checking both hides the dialog at once.
  return wants && first === id;
}

type Shown =
  | { kind: 'checkout'; text: string }
  | { kind: 'message'; body: NonNullable<ReturnType<typeof messageBody>> };

/** Keeps what was last shown, so the dialog fades out with its text rather than empty. */
function useLastShown(now: Shown | null): Shown | null {
  // `now` is a new object on each render, so its content is compared; comparing the objects would
  // set state on every render without end.
  const key = now ? JSON.stringify(now) : null;
  const [last, setLast] = useState<{ key: string | null; shown: Shown | null }>({
    key,
    shown: now,
  });
  // Setting state while rendering is allowed because the key stops it after one pass. A null is
  // not stored, which keeps the old text for the fade.
  if (key !== null && key !== last.key) setLast({ key, shown: now });
  return now ?? last.shown;
}

export function MessageModalView({
  authData,
  clearErrorMsg,
  clearMsg,
  fromCheckoutPage,
  visibleCheckoutError,
  checkoutPopupClose,
}: ViewProps) {
  let now: Shown | null = null;
  if (fromCheckoutPage) {
    const errorText = text(visibleCheckoutError);
    if (errorText !== '') now = { kind: 'checkout', text: errorText };
  } else {
    const body = messageBody(authData);
    if (body) now = { kind: 'message', body };
  }
  const front = useInFront();
  // A covered screen gives up its place, so its dialog cannot hold back the one in front.
  const visible = useTurn(now !== null && front);
  const shown = useLastShown(visible ? now : null);
  // Nothing is mounted until the first turn comes; from then on the dialog stays mounted and
  // `visible` opens and closes it.
  if (!shown) return null;

  if (shown.kind === 'checkout') {
    return (
      <Dialog visible={visible} button="OK" onPress={() => checkoutPopupClose?.(false)}>
        <MediumText style={styles.checkoutText}>{shown.text}</MediumText>
      </Dialog>
    );
  }
  const { body } = shown;
  const clear = () => {
    // A press during the fade must do nothing: the message may already be showing on another
    // screen.
    if (!visible) return;
    // Same order as messageBody, so the message cleared is the one on screen.
    if (text(authData.error_msg) !== '') clearErrorMsg();
    else clearMsg();
  };
  const follow = (url: string) => {
    // Checked here as well, since the return inside clear() would not stop the link from opening.
    if (!visible) return;
    clear();
    // A link the system cannot open shows nothing: the message is already cleared.
    void openURL(url);
  };
  return (
    <Dialog visible={visible} button={body.button} onPress={clear}>
      {body.kind === 'text' ? (
        <MediumText style={styles.text} testID="message-modal-text">
          {body.text}
        </MediumText>
      ) : (
        <MediumText style={styles.text} testID="message-modal-text">
          {body.before}{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => follow(body.url)}
            testID="message-modal-link"
          >
            {body.link}
          </Text>{' '}
          {body.after}
        </MediumText>
      )}
    </Dialog>
  );
}

/** The dialog over the auth slice's messages; place one in every screen that can cause them. */
const MessageModal = withAuthable(MessageModalView);
export default MessageModal;

// The button is about 42 high in the panel's padding.
const BUTTON_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

/**
 * The 35% is measured from the width, as percentage padding is: at 400 wide the panel starts 140
 * down.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-start',
    paddingTop: '35%',
  },
  panel: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 20,
    borderRadius: 6,
    padding: 20,
    alignItems: 'center',
  },
  text: { fontSize: 18, textAlign: 'center', color: '#000' },
  checkoutText: { textAlign: 'center', color: '#000' },
  link: { textDecorationLine: 'underline' },
  button: {
    marginTop: 20,
    backgroundColor: AppTheme.primary_color,
    paddingVertical: 10,
    paddingHorizontal: 30,
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF' },
});
