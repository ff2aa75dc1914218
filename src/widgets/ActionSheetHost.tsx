import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type LazyComponent } from '../platform/lazyComponent';
import type { ActionSheetLayerProps, SheetHandle } from './ActionSheetLayer';
import { useLaterLayer } from './laterLayer';

type Layer = LazyComponent<ActionSheetLayerProps, ComponentType<ActionSheetLayerProps>>;

const ActionSheetContext = createContext<SheetHandle>({
  showActionSheetWithOptions: () => undefined,
});

/** Opens the action sheet of the host above (the library's own hook, over the app's host). */
export function useActionSheet(): SheetHandle {
  return useContext(ActionSheetContext);
}

interface Request {
  options: ActionSheetOptions;
  answer: (index?: number) => void | Promise<void>;
}

interface ActionSheetHostProps {
  children: ReactNode;
  /** The library's drawn sheet on iOS too, in place of the system's (tests). */
  useCustomActionSheet?: boolean;
}

/**
 * The action sheet host over a layer whose code loads on the first sheet (or a moment after the
 * first screen): a sheet asked for before then is kept and opens once the layer is drawn.
 */
export function makeActionSheetHost(layer: Layer) {
  function ActionSheetHost({ children, useCustomActionSheet = false }: ActionSheetHostProps) {
    // While a sheet is up it takes the touches and the app beneath is out of reach, as with the
    // library's provider; every way of closing the app's sheets answers (they all have a cancel).
    const [open, setOpen] = useState(false);
    const sheet = useRef<SheetHandle | null>(null);
    const waiting = useRef<Request[]>([]);
    // Offline: the sheets asked for go unopened, answered with no choice; the next one tries again.
    const [Drawn, bring] = useLaterLayer(layer, () => {
      for (const request of waiting.current.splice(0)) void request.answer(undefined);
    });

    const context = useMemo<SheetHandle>(
      () => ({
        showActionSheetWithOptions(options, callback) {
          const request: Request = {
            options,
            answer: (index) => {
              setOpen(false);
              return callback(index);
            },
          };
          setOpen(true);
          if (sheet.current) sheet.current.showActionSheetWithOptions(options, request.answer);
          else {
            waiting.current.push(request);
            bring();
          }
        },
      }),
      [bring],
    );

    const onReady = useCallback((handle: SheetHandle | null) => {
      sheet.current = handle;
      if (!handle) return;
      for (const request of waiting.current.splice(0)) {
        handle.showActionSheetWithOptions(request.options, request.answer);
      }
    }, []);

    return (
      <ActionSheetContext.Provider value={context}>
        <View style={styles.fill}>
          <View
            style={styles.fill}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          >
            {children}
          </View>
          {Drawn ? (
            <View style={[StyleSheet.absoluteFill, open ? styles.takes : styles.passes]}>
              <Drawn useCustomActionSheet={useCustomActionSheet} onReady={onReady} />
            </View>
          ) : null}
        </View>
      </ActionSheetContext.Provider>
    );
  }
  return ActionSheetHost;
}

/** Above every screen: the sort choices and the checkout's method pickers open sheets here. */
export const ActionSheetHost = makeActionSheetHost(
  lazyComponent<ActionSheetLayerProps, ComponentType<ActionSheetLayerProps>>(
    () => import('./ActionSheetLayer'),
    'ActionSheetLayer',
  ),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  takes: { pointerEvents: 'auto' },
  passes: { pointerEvents: 'none' },
});
