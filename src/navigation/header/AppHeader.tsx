import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface HeaderLook {
  backgroundColor: string;
  height: number;
  /** Taller iPhones: the widgets sit lower, inside the taller bar. */
  lowered: boolean;
}

type Props = NativeStackHeaderProps & { look: HeaderLook };

/**
 * Draws a header from the options of a header set. The native header cannot take the app's
 * heights, so every set draws its bar here, on device and in the browser alike.
 */
/**
 * Whether the route has a route below it in its own stack. The library also hands a header the
 * back of an outer stack (the walkthrough below the tabs), which no header of a tab's first screen
 * may offer.
 */
function hasRouteBelow({ back, navigation, route }: NativeStackHeaderProps): boolean {
  if (!back) return false;
  const state = typeof navigation.getState === 'function' ? navigation.getState() : undefined;
  const at = state?.routes.findIndex((r) => r.key === route.key) ?? -1;
  return at === -1 || at > 0;
}

export function AppHeader(props: Props) {
  const { options, navigation, look } = props;
  const insets = useSafeAreaInsets();
  const tint = options.headerTintColor ?? 'white';
  const canGoBack = hasRouteBelow(props);
  const left = options.headerLeft ? (
    options.headerLeft({ tintColor: tint, canGoBack })
  ) : options.headerBackVisible !== false && canGoBack ? (
    <DefaultBack color={tint} onPress={() => navigation.goBack()} />
  ) : null;
  const title =
    typeof options.headerTitle === 'function'
      ? options.headerTitle({ children: options.title ?? '', tintColor: tint })
      : null;
  const right = options.headerRight ? options.headerRight({ tintColor: tint, canGoBack }) : null;
  // The bar sits below the status area on every device; a tall iPhone's bar is taller instead.
  const top = insets.top;
  return (
    <View
      testID="app-header"
      style={{ backgroundColor: look.backgroundColor, paddingTop: top, height: look.height + top }}
    >
      <View style={[styles.bar, look.lowered && styles.lowered]}>
        <View style={styles.row}>
          <View style={styles.side}>{left}</View>
          <View style={styles.title} pointerEvents="box-none">
            {title}
          </View>
          <View style={[styles.side, styles.right]}>{right}</View>
        </View>
      </View>
    </View>
  );
}

function DefaultBack({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="header-default-back"
      onPress={onPress}
      hitSlop={10}
      style={styles.back}
    >
      <FontAwesome
        name={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
        size={20}
        color={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1 },
  lowered: { paddingTop: 20 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { justifyContent: 'flex-end', paddingRight: 8 },
  title: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { paddingHorizontal: 10 },
});
