import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SheetHandle {
  showActionSheetWithOptions(
    options: ActionSheetOptions,
    callback: (index?: number) => void | Promise<void>,
  ): void;
}

export interface ActionSheetLayerProps {
  useCustomActionSheet: boolean;
  /** Gets the sheet's handle once it is drawn, and null when it goes. */
  onReady(handle: SheetHandle | null): void;
}

/**
 * The action sheet library's sheet, drawn over the app rather than around it (ActionSheetHost.tsx
 * loads it on the first sheet): its provider wraps an empty box that takes no touches.
 */
export function ActionSheetLayer({ useCustomActionSheet, onReady }: ActionSheetLayerProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  useEffect(() => {
    onReady(sheet.current);
    return () => onReady(null);
  }, [onReady]);
  return (
    <ActionSheetProvider ref={sheet} useCustomActionSheet={useCustomActionSheet}>
      <View style={styles.fill} />
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
