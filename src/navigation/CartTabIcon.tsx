import { Image, StyleSheet, Text, View } from 'react-native';

import type { CartDataProps } from '../state/connectors/props';
// The connector alone: the others belong to the screens' chunks, not the start-up bundle.
import { withCartData } from '../state/connectors/withCartData';
import { AppTheme } from '../widgets/AppTheme';
import { CART_BUTTON_RISE } from '../widgets/tabBarRoom';
import { badgeCount } from './header/HeaderCartButton';

const cartPicture = require('../../assets/Velmora/Icon/3_white.png');

/** The raised round cart button of the tab bar, with the cart's item count as its badge. */
function CartTabButton({ cartData }: Pick<CartDataProps, 'cartData'>) {
  // The shop's count of items, not the number of lines; the same number as the header's badge.
  const quantity = badgeCount(cartData.cart?.total_quantity);
  return (
    <View style={styles.circle} testID="cart-tab-icon">
      <Image source={cartPicture} style={styles.picture} />
      {quantity !== null ? (
        <View style={styles.badge} testID="cart-tab-badge">
          <Text style={styles.count}>{quantity}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const CartTabIcon = withCartData(CartTabButton);

const styles = StyleSheet.create({
  circle: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -CART_BUTTON_RISE,
  },
  picture: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontWeight: 'bold', fontSize: 10 },
});
