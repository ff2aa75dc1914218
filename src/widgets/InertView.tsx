import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** While true, what it holds is hidden from readers and, in the browser, takes no focus. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view whose contents can be taken out of reach of assistive technology: phones hide them from
 * the screen reader; the browser also marks them `inert`, since hiding alone leaves every control
 * in the Tab order.
 */
export function InertView({ inert, style, testID, children }: Props) {
  const node = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = node.current as unknown as HTMLElement | null;
    if (element && typeof element.toggleAttribute === 'function') {
      element.toggleAttribute('inert', inert);
    }
  }, [inert]);
  return (
    <View
      ref={node}
      style={style}
      testID={testID}
      aria-hidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
