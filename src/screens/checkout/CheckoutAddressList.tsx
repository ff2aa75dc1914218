/*
 * Shows a signed-in customer's address book as cards and lets the customer choose, delete, edit or
 * add an address during checkout. The pure helpers build the card text and decide which cards may
 * be deleted; the view uses both for each card. Choosing calls the setter handed over in the route
 * params, closes this route and then asks the opener to check the cart. Deleting stays on the
 * screen and shows a timed message, while editing and adding navigate to the address form. One
 * loading flag covers choosing and deleting and disables the radios meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { removeStored } from '../../state/actionHelpers';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withUserData } from '../../state/connectors';
import type { UserRecord } from '../../state/models';
import { GUEST_ADDRESS_KEY } from '../../state/operations';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { IsolatedPieces, own, plainLine, type Piece } from '../../widgets/Isolated';
import { LightText, MediumText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const deletePicture = require('../../../assets/Velmora/Icon/Delete.png');

/**
 * Also the time the radios stay disabled after a successful deletion.
 */
const MESSAGE_MS = 2000;

type Kind = 'delivery' | 'billing';

export interface AddressSelectionParams {
  type?: Kind;
  title?: string;
  /**
   * Both false and null mean the cart has no current address; the id may be a number or a string.
   */
  currentAddress?: { customer_address_id?: number | string | null } | false | null;
  /**
   * The list passes an id for the side being chosen and null for the other.
   */
  setShippingAndBilling?: (
    set: boolean,
    shippingId?: number | string | null,
    billingId?: number | string | null,
  ) => Promise<unknown>;
  /**
   * Called here without the flag, after a choice and after a deletion attempt.
   */
  checkCart?: (flag?: boolean) => unknown;
}

export interface CheckoutAddressListProps {
  navigation: ClosingNavigation & {
    goBack: () => void;
    navigate: (route: string, params?: object) => void;
    setParams: (params: object) => void;
  };
  route: { key: string; params?: AddressSelectionParams };
  userData: UserRecord | null;
  /**
   * Cards are drawn when this is 'customer'; with any other value the panel stays empty and the
   * add button remains.
   */
  loginAs: string | null;
  /**
   * Anything but a resolved true is treated as a deletion that did not happen.
   */
  removeAddress: (id: number | string, phone: string) => Promise<boolean>;
  removeGuestAddress: () => void;
}

/** The five lines of a card, each of the customer's texts a piece of its own. */
export function selectionPieces(a: CustomerAddress): Piece[][] {
  // A street that is not an array gives an empty first line with just its comma, instead of an
  // error.
  const street = Array.isArray(a.street) ? a.street : [];
  const first = street[0] ?? '';
  // Avoids a doubled comma: '1 Jalan Sultan,' with 'Taman Dua' becomes '1 Jalan Sultan, Taman
  // Dua', and '1 Jalan Sultan' alone becomes '1 Jalan Sultan,'.
  const comma = first.endsWith(',') ? '' : ',';
  const second: Piece[] = street[1] ? [' ', own(street[1])] : [];
  // Always five lines, even when parts are missing: a null region still gives ' ,', and a missing
  // country gives an empty last line. The view and the labels rely on the first being name and
  // telephone.
  return [
    [own(a.firstname), ' ', own(a.lastname), ' / ', own(a.telephone)],
    [own(first), comma, ...second],
    [own(a.postcode), ' ', own(a.city), ','],
    [a.region?.region ? `${a.region.region} ` : ' ', ','],
    [a.country_code ?? ''],
  ];
}

/** The five lines of a card, as plain text. */
export function selectionLines(a: CustomerAddress): string[] {
  // Built from the same pieces as the drawn card, so the plain text cannot drift from what is
  // shown.
  return selectionPieces(a).map(plainLine);
}

/**
 * Compares as strings, so 5 matches '5'. A missing id matches nothing, not even another missing
 * one; otherwise an address without an id would look selected whenever the cart has no address.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Neither default address nor the cart's current one can be deleted here. */
export function deletable(a: CustomerAddress, currentId: unknown): boolean {
  // With the cart on 5, address 5 is kept even if it is no default, and a default is kept whatever
  // the cart uses.
  return !a.default_shipping && !a.default_billing && !sameId(a.id, currentId);
}

const FORM_TITLES: Record<Kind, string> = {
  delivery: 'New Shipping Address ',
  billing: 'New Billing Address',
};

/** Picks the cart's shipping or billing address from the book, on the way to the checkout. */
export function CheckoutAddressListView({
  navigation,
  route,
  userData,
  loginAs,
  removeAddress,
  removeGuestAddress,
}: CheckoutAddressListProps) {
  // Taken once at mount, so the msg values this screen later puts into its route params cannot
  // disturb the selection or the callbacks.
  const [params] = useState(() => route.params ?? {});
  const [loading, setLoading] = useState(false);
  // Remembers which card is being deleted, so that the spinner replaces Delete on that card alone.
  // It is not reset afterwards, because it counts only together with loading.
  const [deleting, setDeleting] = useState<number | string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Answers may arrive after the customer has left; this flag guards the state updates and the
  // message that follow them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );
  // A current address without an id gives undefined, which sameId treats like null: nothing is
  // selected.
  const currentId = params.currentAddress ? params.currentAddress.customer_address_id : null;
  // Read from the store's user data on every render, so a deleted address leaves the list as soon
  // as the store drops it.
  const book = Array.isArray(userData?.addresses) ? (userData.addresses as CustomerAddress[]) : [];

  // Awaits the setter before closing, so the cart check that follows runs after the shop has
  // answered.
  const _updateAddressSelection = async (address: CustomerAddress) => {
    setLoading(true);
    // For address 13 a delivery choice calls the setter with (true, 13, null) and any other type
    // with (true, null, 13). A missing type therefore goes to the billing side.
    if (params.type === 'delivery') await params.setShippingAndBilling?.(true, address.id, null);
    else await params.setShippingAndBilling?.(true, null, address.id);
    // The checkout's own check then shows the cart's real addresses, whatever the setter said. Its
    // own route: the shopper may have gone back while the shop answered.
    closeOwnRoute(navigation, route.key);
    void params.checkCart?.();
    // The close usually unmounts the list, and then there is no state left to update.
    if (mounted.current) setLoading(false);
  };

  // Loading starts together with the id, since the card shows its spinner when both agree.
  const remove = async (address: CustomerAddress) => {
    setLoading(true);
    setDeleting(address.id);
    // The action takes the telephone as a string, so a missing one is sent as an empty string.
    const removed = await removeAddress(address.id, address.telephone ?? '');
    // Comes before the mounted check and regardless of the result, so the checkout looks at its
    // cart again even when the customer has gone back or the deletion failed.
    void params.checkCart?.();
    if (!mounted.current) return;
    // A failure releases the controls at once and shows no message from here.
    if (removed !== true) {
      setLoading(false);
      return;
    }
    navigation.setParams({ msg: 'Delete Successful!' });
    // Loading ends with the message, so after a successful deletion the radios stay disabled for
    // two seconds. The timer is kept for the cleanup at unmount.
    timers.current.push(
      setTimeout(() => {
        navigation.setParams({ msg: false });
        setLoading(false);
      }, MESSAGE_MS),
    );
  };

  // Drops the guest addresses both from storage and from the store. The storage removal is not
  // awaited, so the form opens without delay.
  const _gotoAddressForm = () => {
    void removeStored(GUEST_ADDRESS_KEY);
    removeGuestAddress();
    navigation.navigate('UpdateCheckoutAddress', {
      title: params.type ? FORM_TITLES[params.type] : 'New Address',
      type: 'add',
    });
  };

  return (
    <ScrollView contentContainerStyle={tabBarRoom} style={styles.screen}>
      <View style={styles.panel}>
        {loginAs === 'customer'
          ? book.map((address, index) => {
              // Selection follows the cart address given at mount and not the last press; a choice
              // ends in closing the screen.
              const selected = sameId(address.id, currentId);
              const pieces = selectionPieces(address);
              // The first line serves the accessibility labels, for example 'Use Aina Rahman /
              // 0123', so that the buttons of different cards can be told apart.
              const lines = pieces.map(plainLine);
              return (
                <View key={index} style={styles.card} testID={`selection-card-${address.id}`}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={`Use ${lines[0]}`}
                    // The aria prop, not accessibilityState: react-native-web draws only it.
                    aria-checked={selected}
                    disabled={loading}
                    onPress={() => void _updateAddressSelection(address)}
                    hitSlop={RADIO_SLOP}
                    style={styles.radioHit}
                  >
                    <TouchBox slop={RADIO_SLOP} />
                    <View
                      style={[
                        styles.radio,
                        { borderColor: loading ? AppTheme.dark_grey : AppTheme.primary_color },
                      ]}
                    >
                      {selected ? (
                        <View
                          style={[
                            styles.dot,
                            {
                              backgroundColor: loading
                                ? AppTheme.dark_grey
                                : AppTheme.primary_color,
                            },
                          ]}
                        />
                      ) : null}
                    </View>
                  </Pressable>
                  <View style={styles.lines}>
                    {pieces.map((line, i) => (
                      <LightText key={i} style={styles.line}>
                        <IsolatedPieces pieces={line} />
                      </LightText>
                    ))}
                    <View style={styles.tags}>
                      {address.default_shipping ? <Tag text="Default Shipping Address" /> : null}
                      {address.default_billing ? <Tag text="Default Billing Address" /> : null}
                    </View>
                  </View>
                  <View style={styles.side}>
                    {deletable(address, currentId) ? (
                      loading && deleting === address.id ? (
                        <ActivityIndicator
                          accessibilityLabel="Deleting address"
                          testID={`selection-deleting-${address.id}`}
                        />
                      ) : (
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Delete ${lines[0]}`}
                          onPress={() => void remove(address)}
                          hitSlop={DELETE_SLOP}
                        >
                          <Image source={deletePicture} style={styles.deleteIcon} />
                          <TouchBox slop={DELETE_SLOP} />
                        </Pressable>
                      )
                    ) : null}
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Edit ${lines[0]}`}
                      hitSlop={EDIT_SLOP}
                      onPress={() =>
                        navigation.navigate('UpdateCheckoutAddress', {
                          title: 'Edit Address',
                          type: 'edit',
                          address,
                        })
                      }
                    >
                      <MediumText color={AppTheme.primary_color} style={styles.edit}>
                        Edit
                      </MediumText>
                      <TouchBox slop={EDIT_SLOP} />
                    </Pressable>
                  </View>
                </View>
              );
            })
          : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add New Address"
        onPress={_gotoAddressForm}
        style={[styles.panel, styles.add]}
      >
        <View style={styles.plus}>
          <AntIcon name="plus" size={16} color="white" />
        </View>
        <MediumText style={styles.addText}>Add New Address</MediumText>
      </Pressable>
    </ScrollView>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <LightText color={AppTheme.primary_color} style={styles.tagText}>
        {text}
      </LightText>
    </View>
  );
}

// The 18 x 18 Delete sits right above Edit (27 x 25 with its top margin) in the card's side
// column: Delete grows up and sideways, Edit down and sideways, neither over the other.
// The radio with its padding is 32 wide: it grows left into the card's padding.
const RADIO_SLOP: Slop = { top: 0, bottom: 0, left: 12, right: 0 };
/**
 * The touch area becomes 18 + 13 + 13 = 44 wide and 18 + 13 = 31 high. The bottom stays 0 because
 * Edit begins right below.
 */
const DELETE_SLOP: Slop = { top: 13, bottom: 0, left: 13, right: 13 };
/**
 * Gives 27 + 9 + 9 = 45 wide and 25 + 10 = 35 high. The top stays 0 so that a tap on Delete cannot
 * land on Edit; changing the icon size or the top margin means working out both slops again.
 */
const EDIT_SLOP: Slop = { top: 0, bottom: 10, left: 9, right: 9 };

/**
 * The 12 of padding on the card equals the radio's left slop, so the touch area ends exactly at
 * the card's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.ios_grey },
  panel: { backgroundColor: 'white', marginTop: 10 },
  card: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  radioHit: { paddingRight: 12, paddingTop: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  lines: { flex: 1 },
  line: { fontSize: 13 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', paddingLeft: 8 },
  deleteIcon: { width: 18, height: 18 },
  edit: { fontSize: 14, marginTop: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    borderWidth: 1,
    borderColor: AppTheme.primary_color,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 6,
    marginTop: 2,
  },
  tagText: { fontSize: 11 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  addText: { fontSize: 14 },
});

/**
 * The wrapper supplies the user data, the login kind and the two removal actions, so a caller
 * passes just navigation and route.
 */
export const CheckoutAddressList = withUserData(CheckoutAddressListView, navigationOptionsBack);

export default CheckoutAddressList;
