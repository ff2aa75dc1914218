/*
 * Shows the cart's shipping and billing addresses as two cards in a sideways scrolling row. A cart
 * address is shown only if it is also in the customer's address book; such a card opens the
 * address list, and otherwise the card offers a button to add one. `cardPieces` builds the text
 * once for both the drawn lines and the spoken label, and `addAddressRoute` picks the screen
 * behind the button. The connectors at the end supply user data and actions, and the callbacks
 * travel on as route parameters.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { removeStored } from '../../state/actionHelpers';
import { withCheckoutData, withUserData } from '../../state/connectors';
import type { ShopRecord, UserRecord } from '../../state/models';
import { GUEST_ADDRESS_KEY } from '../../state/operations';
import { AppTheme } from '../../widgets/AppTheme';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { cartAddresses, inBook, type BookAddress, type CartAddress } from './checkoutRules';
import { decorative } from '../../widgets/decorative';
import { IsolatedPieces, own, plainLine, type Piece } from '../../widgets/Isolated';

/**
 * Besides choosing the heading, this value is sent along in the route parameters, so renaming one
 * changes what the address screens receive.
 */
export type Kind = 'delivery' | 'billing';

export interface CardsNavigation {
  navigate: (route: string, params?: object) => void;
}

/**
 * `userData`, `setShippingAndBilling` and `removeGuestAddress` are filled in by the connectors, so
 * whoever renders the connected component need not pass them.
 */
export interface CheckoutAddressCardsProps {
  navigation: CardsNavigation;
  loading: boolean;
  currentCartInfo: ShopRecord | null;
  checkCart: (flag?: boolean) => unknown;
  guest_address?: unknown[];
  userData: UserRecord | null;
  setShippingAndBilling: (
    flag: boolean | null,
    shippingId?: number | string | null,
    billingId?: number | string | null,
  ) => Promise<boolean>;
  removeGuestAddress: () => void;
}

/** The street line: the first line, a comma unless it ends with one, then the second. */
export function streetPieces(address: CartAddress): Piece[] {
  // A street that is not an array counts as having no lines. Lines after the second are not shown.
  const street = Array.isArray(address.street) ? address.street : [];
  const first = street[0] ?? '';
  const comma = first.endsWith(',') ? '' : ',';
  return street[1] ? [own(first), `${comma} `, own(street[1])] : [own(first), comma];
}

/** The lines a card shows under its heading, each of the customer's texts a piece of its own. */
export function cardPieces(a: CartAddress): Piece[][] {
  // The order matters: the view draws the first entry, the name, in bold and the others below it
  // in a lighter, smaller text. Without a region the fourth line still starts with a space, giving
  // " Malaysia.".
  return [
    [own(a.firstname), ' ', own(a.lastname)],
    streetPieces(a),
    [own(a.postcode), ' ', own(a.city), ','],
    [a.region?.label ? `${a.region.label} ` : ' ', `${a.country?.label ?? ''}.`],
    ['Phone ', own(a.telephone)],
  ];
}

/** The lines a card shows under its heading, as plain text. */
export function cardLines(a: CartAddress): string[] {
  return cardPieces(a).map(plainLine);
}

/**
 * Typed as a full record, so a new kind does not compile until it has a heading and an icon.
 */
const HEADINGS: Record<Kind, { title: string; icon: 'map-marker' | 'file-text-o' }> = {
  delivery: { title: 'Shipping Address', icon: 'map-marker' },
  billing: { title: 'Billing Address', icon: 'file-text-o' },
};

/** Where "+ Add Address" leads: the address list, or the form when the book is empty. */
export function addAddressRoute(
  kind: Kind,
  bookSize: number,
  setShippingAndBilling: unknown,
  checkCart: unknown,
): [string, object] {
  // With 2 addresses and 'billing' this gives the list with `type: 'billing'`. With 0 it falls
  // through to the form, where `type` is 'add' and the kind moves to `addressType`.
  // `currentAddress` is false because a card offering this button has no address to preselect.
  if (bookSize > 0) {
    return [
      'UpdateAddressSelection',
      {
        title: kind === 'delivery' ? 'Shipping Address Selection' : 'Billing Address Selection',
        type: kind,
        checkout_as: false,
        setShippingAndBilling,
        checkCart,
        currentAddress: false,
      },
    ];
  }
  return [
    'UpdateCheckoutAddress',
    {
      title: kind === 'delivery' ? 'New Shipping Address ' : 'New Billing Address',
      type: 'add',
      addressType: kind,
      setShippingAndBilling,
      checkCart,
    },
  ];
}

export function CheckoutAddressCardsView(props: CheckoutAddressCardsProps) {
  // Both hooks stand before the early return for a missing cart record, so their number stays the
  // same once the record arrives.
  const { width } = useWindowDimensions();
  // Starts false, so the hint at the right edge is there before the first scroll event.
  const [atEnd, setAtEnd] = useState(false);
  const { currentCartInfo, userData, navigation, loading } = props;
  if (!currentCartInfo)
    return (
      <ActivityIndicator accessibilityLabel="Loading addresses" testID="address-cards-loading" />
    );
  // No user, or addresses that are not an array, counts as an empty book. Then no cart address can
  // be found in it, and adding leads to the form.
  const book = (Array.isArray(userData?.addresses) ? userData.addresses : []) as BookAddress[];
  const { shipping, billing } = cartAddresses(currentCartInfo);

  const openSelection = (kind: Kind) => {
    // Backs up the `disabled` prop on the card, so the list does not open while the checkout is
    // busy even if the handler is called.
    if (loading) return;
    // The card's own address comes first. For billing, `currentAddress` is the billing address and
    // `currentAddress_1` the shipping one.
    const [current, other] = kind === 'delivery' ? [shipping, billing] : [billing, shipping];
    navigation.navigate('UpdateAddressSelection', {
      title: kind === 'delivery' ? 'Shipping Address Selection' : 'Billing Address Selection',
      type: kind,
      address: book,
      setShippingAndBilling: props.setShippingAndBilling,
      checkCart: props.checkCart,
      currentAddress: current,
      currentAddress_1: other ?? null,
    });
  };

  const addAddress = (kind: Kind) => {
    // Guest addresses are dropped both from storage and through the connected action. The storage
    // removal is not awaited, so navigation follows at once. There is no check of `loading` here,
    // so adding stays possible while the checkout is busy.
    void removeStored(GUEST_ADDRESS_KEY);
    props.removeGuestAddress();
    const [route, params] = addAddressRoute(
      kind,
      book.length,
      props.setShippingAndBilling,
      props.checkCart,
    );
    navigation.navigate(route, params);
  };

  // A plain function called during render, not a component. Declared in here as a component, it
  // would be a new type on each render and React would remount both cards each time.
  const card = (kind: Kind, address: CartAddress | null) => {
    const heading = HEADINGS[kind];
    // A cart address missing from the book is treated like no address at all, so the card falls
    // back to the add button.
    const shown = address && inBook(address, book) ? address : null;
    const pieces = shown ? cardPieces(shown) : [];
    // Made from the same pieces as the drawn text, so the label read aloud matches what the card
    // shows.
    const lines = pieces.map(plainLine);
    const body = (
      <>
        <View style={styles.heading}>
          <FontAwesome
            name={heading.icon}
            size={16}
            color={AppTheme.primary_color}
            {...decorative}
          />
          <MediumText style={styles.headingText}>{heading.title}</MediumText>
        </View>
        {shown ? (
          <>
            <SemiBoldText style={{ fontSize: width / 24 }}>
              <IsolatedPieces pieces={pieces[0]} />
            </SemiBoldText>
            {pieces.slice(1).map((line, i) => (
              <LightText key={i} style={{ fontSize: width / 28 }}>
                <IsolatedPieces pieces={line} />
              </LightText>
            ))}
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`+ Add Address (${heading.title})`}
            onPress={() => addAddress(kind)}
            hitSlop={ADD_SLOP}
            style={styles.add}
          >
            <SemiBoldText color="white" style={styles.addText}>
              + Add Address
            </SemiBoldText>
            <TouchBox slop={ADD_SLOP} />
          </Pressable>
        )}
      </>
    );
    // Only a card with an address is itself pressable. The other is a plain view, which keeps the
    // add button from sitting inside a second button. Both share size and test id.
    return shown ? (
      <Pressable
        key={kind}
        accessibilityRole="button"
        accessibilityLabel={`${heading.title}: ${lines.join(' ')}`}
        // The prop, not accessibilityState: react-native-web draws aria-disabled only from it.
        disabled={loading}
        onPress={() => openSelection(kind)}
        style={[styles.card, { width: width / 1.6 }]}
        testID={`address-card-${kind}`}
      >
        {body}
      </Pressable>
    ) : (
      <View
        key={kind}
        style={[styles.card, { width: width / 1.6 }]}
        testID={`address-card-${kind}`}
      >
        {body}
      </View>
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The last pixel is forgiven, since measured widths can be fractions. With content 524 and a
    // window of 390, offset 133 gives 523, which already counts as the end. Scrolling back sets it
    // to false again.
    setAtEnd(contentOffset.x + layoutMeasurement.width >= contentSize.width - 1);
  };

  // The row is wider than the screen, with no scroll bar: the billing card fades out at the
  // edge under a chevron until the row is scrolled to it, and a swipe stops at a card.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.row}
        snapToInterval={width / 1.6 + CARD_GAP}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="address-cards"
      >
        {card('delivery', shipping)}
        {card('billing', billing)}
      </ScrollView>
      {atEnd ? null : (
        <View style={styles.more} pointerEvents="none" testID="address-cards-more">
          {FADE.map((opacity) => (
            <View key={opacity} style={[styles.fade, { opacity }]} />
          ))}
          <View style={styles.moreIcon}>
            <FontAwesome name="chevron-right" size={14} color={AppTheme.primary_color} />
          </View>
        </View>
      )}
    </View>
  );
}

// "+ Add Address" is drawn 150 x 30 under the card's heading, in the card's padding.
const ADD_SLOP: Slop = { top: 7, bottom: 7, left: 0, right: 0 };

/**
 * Used both as the card's right margin and in the snap interval; the two must agree or swipes
 * would stop beside a card's edge. On a window 390 wide a card takes 243.75, so the row snaps
 * every 255.75.
 */
const CARD_GAP = 12;
// A white edge in steps, clear to nearly solid.
const FADE = [0.15, 0.35, 0.55, 0.75, 0.9];

/**
 * `more` is placed against the wrapper around the scroll view, so it stays at the screen edge
 * while the cards move. Its five strips of 6 make an edge 30 wide, with the chevron laid over
 * them.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  more: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  fade: { width: 6, backgroundColor: 'white' },
  moreIcon: {
    position: 'absolute',
    right: 2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  card: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 12,
    marginRight: CARD_GAP,
    backgroundColor: 'white',
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { fontSize: 14, marginLeft: 6 },
  add: {
    width: 150,
    height: 30,
    borderRadius: 4,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  addText: { fontSize: 13 },
});

/**
 * Screens use this connected version; the bare view needs the connectors' props passed by hand.
 */
export const CheckoutAddressCards = withUserData(withCheckoutData(CheckoutAddressCardsView));
