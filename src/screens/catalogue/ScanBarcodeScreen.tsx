/*
 * Turns camera reads into shop lookups and opens the product page of a match. A read passes a
 * gate, is normalised to the shop's form of the code, is searched by barcode and is then fetched
 * by id to confirm the barcode. A match navigates; an empty result, a mismatch or a failure shows
 * the not-found dialog. The gate closes at the start of a read and is opened again by a timer, so
 * one lookup is not started on top of another by repeated frames. Unmounting cancels the timers
 * and makes late answers do nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { camera, ScannerCamera, type BarcodeRead } from '../../platform/camera';
import { device } from '../../platform/device';
import { withSearchData } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { hasNotch } from '../../widgets/responsiveFont';
import { LightText, SemiBoldText } from '../../widgets/Text';
import { loadOperations } from '../../state/operations';

/**
 * Measured once when the module loads and used for the dialog: a 400 by 800 window gives a dialog
 * of 320 by 280.
 */
const { width: W, height: H } = Dimensions.get('window');
/**
 * Pause after a miss before the next read is taken. Without it, a code still in view would be
 * looked up again at once.
 */
const MISS_MS = 850;
/**
 * Pause after a buzz before the next read is taken, counted from the start of the buzz.
 */
const AFTER_BUZZ_MS = 3000;
const BUZZ_MS = 500;

/** The code as the shop knows it: an EAN-13 read of a 12-digit code drops its leading "0". */
export function lookupCode(read: BarcodeRead): string {
  const ean13 =
    read.type === 'EAN_13' ||
    read.type === 'org.gs1.EAN-13' ||
    read.type.includes('EAN-13') ||
    read.type === 'ean13';
  // All three conditions matter: "0955600123454" as EAN-13 becomes "955600123454", while a
  // 12-digit read or another symbology keeps its "0".
  if (ean13 && read.data.length === 13 && read.data.startsWith('0')) return read.data.slice(1);
  return read.data;
}

export interface ScanBarcodeProps {
  navigation: { goBack: () => void; push: (route: string, params?: object) => void };
}

/** Reads a product's barcode with the back camera and opens its product page. */
export function ScanBarcodeView({ navigation }: ScanBarcodeProps) {
  const [flash, setFlash] = useState(false);
  const [visible, setVisible] = useState(false);
  // Null until the permission is answered, which draws a plain black area; false also draws the
  // explanation.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  // Refs, not state: two reads in one frame must see the first one's "no more reads".
  const barCode = useRef(true);
  // Goes false when a product read buzzes. It must be true again before the next product read, or
  // that read stops before its buzz.
  const canVibrate = useRef(true);
  // Handles of the timers started by this screen. The array is added to in place and never
  // replaced, because the cleanup keeps a reference to it from mount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    void camera.requestPermission().then((granted) => {
      // The answer may come after the screen has gone, and then no state is set.
      if (live.current) setAllowed(granted);
    });
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Timers go through here so that unmounting can cancel them.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Reopens the screen to reads after the pause but shows the dialog at once. It can keep its
  // first version for good, since what it uses through later are refs and constants.
  const miss = useCallback(() => {
    later(MISS_MS, () => {
      barCode.current = true;
      canVibrate.current = true;
    });
    setVisible(true);
  }, []);

  // Handles one camera read from start to finish. Each path that ends with the screen mounted and
  // a miss or a match leaves a timer behind to reopen the gate.
  const onRead = useCallback(
    async (read: BarcodeRead) => {
      if (!barCode.current) return;
      // Closed before the first await, so a read in the same frame already finds the gate shut.
      barCode.current = false;
      // An empty read tells nothing: keep reading.
      if (!read?.data) {
        barCode.current = true;
        return;
      }
      const code = lookupCode({ type: String(read.type ?? ''), data: String(read.data) });
      try {
        // Inside the try, so operations that fail to load count as a miss too.
        const { lookup } = await loadOperations();
        const found = await lookup.barcodeSearch(code);
        // Checked again after the awaits, because the screen may have been left meanwhile.
        if (!live.current) return;
        // An answer without an items field is treated like an empty list.
        const first = 'items' in found ? found.items[0] : undefined;
        if (!first) return miss();
        const products = (await lookup.retrieveProduct([String(first.id)])).items;
        if (!live.current || !canVibrate.current) return;
        canVibrate.current = false;
        camera.vibrate(BUZZ_MS);
        later(AFTER_BUZZ_MS, () => {
          barCode.current = true;
        });
        // Compared strictly with the normalised code, so a product stored as "955600123454"
        // matches a read of "0955600123454".
        const match = products.find((p) => (p as { barcode?: unknown }).barcode === code);
        if (match) {
          // Restored here because the timer above reopens only barCode. Left false, it would stop
          // the next product read before its buzz, with the gate still closed.
          canVibrate.current = true;
          // The dialog of an earlier miss may still be open, as reads go on behind it.
          setVisible(false);
          navigation.push('Product', { sku: match.sku });
          return;
        }
        // None of the products fetched by id carries exactly this code.
        miss();
      } catch {
        // A lookup that failed is a miss: the shopper may scan again.
        if (live.current) miss();
      }
    },
    [miss, navigation],
  );

  // Moves the top bar below the notch on iOS devices that have one.
  const topInset = device.os === 'ios' && hasNotch(device.os, device.modelName()) ? 44 : 0;

  return (
    <View style={styles.screen}>
      {allowed ? (
        <ScannerCamera
          torch={flash}
          onBarcodeScanned={(r) => void onRead(r)}
          style={StyleSheet.absoluteFill}
          testID="scanner-camera"
        >
          <View style={styles.finderWrap} pointerEvents="none">
            <View style={styles.finder} testID="barcode-finder" />
          </View>
        </ScannerCamera>
      ) : (
        <View style={styles.noCamera}>
          {allowed === false ? (
            <LightText color="white" style={styles.noCameraText}>
              The camera is needed to scan a barcode.
            </LightText>
          ) : null}
        </View>
      )}
      <View style={styles.mask} pointerEvents="none">
        <View style={styles.maskFill} />
        <View style={styles.maskRow}>
          <View style={styles.maskFill} />
          <View style={styles.window} />
          <View style={styles.maskFill} />
        </View>
        <View style={styles.maskFill} />
      </View>
      <View style={[styles.topBar, { marginTop: topInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AntIcon name="arrow-left" size={24} color="white" />
        </Pressable>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Torch"
          aria-checked={flash}
          onPress={() => setFlash((on) => !on)}
          style={styles.torch}
          testID="torch-toggle"
        />
      </View>
      <Modal
        transparent
        visible={visible}
        animationType="slide"
        aria-label="Product not found"
        onRequestClose={() => setVisible(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setVisible(false)}
        >
          {/* Taps on the dialog itself keep it open. */}
          <View
            style={styles.dialog}
            testID="not-found-dialog"
            onStartShouldSetResponder={() => true}
          >
            <SemiBoldText style={styles.dialogTitle}>No product found</SemiBoldText>
            <LightText style={styles.dialogText}>
              Oops! Try typing product name in search bar or scan another product.
            </LightText>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Equals the finder's height. The clear row of the mask is 20 higher, 240 against 220, and its
 * window 20 wider, 300 against 280, which leaves 10 around the finder on each side.
 */
const WINDOW_H = 220;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  noCamera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noCameraText: { fontSize: 14, textAlign: 'center', paddingHorizontal: 40 },
  finderWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  finder: { width: 280, height: 220, borderWidth: 2, borderColor: 'white' },
  mask: { ...StyleSheet.absoluteFill },
  maskFill: { flex: 1, backgroundColor: 'rgba(1,1,1,0.6)' },
  maskRow: { flexDirection: 'row', height: WINDOW_H + 20 },
  window: { width: 300, borderWidth: StyleSheet.hairlineWidth, borderColor: 'white' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  back: { padding: 14 },
  torch: { width: 56, height: 56 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: {
    width: W * 0.8,
    height: H * 0.35,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: 17, marginBottom: 10 },
  dialogText: { fontSize: 14, textAlign: 'center' },
});

export const ScanBarcodeScreen = withSearchData(ScanBarcodeView);

export default ScanBarcodeScreen;
