import { Pressable, StyleSheet, View } from 'react-native';

import type { CartState } from '../../state/models';
// The connector alone: the others belong to the screens' chunks, not the start-up bundle.
import { withCartData } from '../../state/connectors/withCartData';
import { CountBadge } from '../../widgets/CountBadge';
import { CartPicture } from '../../widgets/pictures';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import type { HeaderHandle } from './headerParams';

/** The badge's number: only a whole quantity above 0 shows. */
export function badgeCount(totalQuantity: unknown): number | null {
  return typeof totalQuantity === 'number' && Number.isFinite(totalQuantity) && totalQuantity > 0
    ? Math.floor(totalQuantity)
    : null;
}

type Props = HeaderHandle & { totalQuantity?: number | null };

// The 30 x 30 cart with its padding, 42 x 30: 8 up and down, a point more than 44 needs.
const SLOP: Slop = { top: 8, bottom: 8, left: 1, right: 1 };

export function HeaderCartButtonView({ navigation, totalQuantity }: Props) {
  const count = badgeCount(totalQuantity);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      testID="header-cart"
      onPress={() => navigation.navigate('Basket', { selectedTab: 'Basket' })}
      hitSlop={SLOP}
      style={styles.button}
    >
      <TouchBox slop={SLOP} />
      <View>
        <CartPicture width={30} height={30} color="#FFFFFF" />
        {count !== null ? (
          <CountBadge size={18} style={styles.badge} testID="header-cart-badge">
            {String(count)}
          </CountBadge>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 10,
  },
});

function CartButtonOfStore({
  cartData,
  navigation,
  route,
}: HeaderHandle & { cartData: CartState }) {
  return (
    <HeaderCartButtonView
      navigation={navigation}
      route={route}
      totalQuantity={cartData.cart?.total_quantity ?? null}
    />
  );
}

/** The cart button with its badge read from the cart in the store. */
export const HeaderCartButton = withCartData(CartButtonOfStore);
