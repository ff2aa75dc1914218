/*
 * Lets the shopper choose between home delivery to a saved address and collection at a store, on
 * two tabs with one postcode filter. The view holds the tab, the typed text and the scroll view;
 * addresses, stores and the current choice arrive as props. Both lists filter with `byPostcode`,
 * and a press starts `updateDelivery` and then calls `onChosen`, which leaves the screen without
 * waiting for the result. The header's "Add" link belongs to the address tab, so it is set on
 * opening and again at every tab change.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withCartData, withData, withUserData, type UpdateDelivery } from '../../state/connectors';
import type { ShopRecord, UserRecord } from '../../state/models';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { ScrollToTopButton } from '../../widgets/ScrollToTopButton';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { Isolated } from '../../widgets/Isolated';

const BAND = '#23c3db';

/** The tab an opening shows: 1 is "Home Delivery" (tab 0), anything else "Click & Collect". */
export const tabOfIndex = (index: unknown): 0 | 1 => (index === 1 ? 0 : 1);

/** Entries whose postcode holds the typed text; blanks around it do not count. */
export function byPostcode<T extends { postcode?: unknown }>(
  list: readonly T[],
  typed: string,
): T[] {
  const wanted = typed.trim();
  // No text means no filter, so entries without a postcode stay in. A copy is returned, which
  // leaves the caller's list untouched by later changes to the result.
  if (wanted === '') return [...list];
  // The match may fall anywhere in the postcode: "504" and "480" both find "50480". Once something
  // is typed, an entry whose postcode is not a string drops out, and that includes a number.
  return list.filter((e) => typeof e?.postcode === 'string' && e.postcode.includes(wanted));
}

/** A store's address on one line: each line break becomes ",", then the city. */
export function storeLine(store: ShopRecord): string {
  // Covers both Windows and Unix line endings. The comma is put in without a space, so "A\nB"
  // reads "A,B".
  const address = typeof store.address === 'string' ? store.address.replace(/\r?\n/g, ',') : '';
  const city = typeof store.city === 'string' ? store.city : '';
  // Empty parts are removed before joining, so a store with only a city shows no leading comma,
  // and one with neither gives an empty string.
  return [address, city].filter((p) => p !== '').join(', ');
}

/**
 * Purely a drawing: it is hidden from screen readers because the row around it already carries the
 * radio role and the checked state.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <View style={styles.ring} accessibilityElementsHidden importantForAccessibility="no">
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * What the two lists have in common. `suggestion` is the postcode filter, and `onChosen` is called
 * right after `updateDelivery` has been started, not once it has finished.
 */
interface ChoiceProps {
  suggestion: string;
  delivery_type: unknown;
  updateDelivery: UpdateDelivery;
  onChosen: () => void;
}

/**
 * Lists the addresses that pass the postcode filter as radio rows. The radio and the "default" tag
 * are separate: the tag depends only on `default_shipping`, while the radio also needs home
 * delivery to be the current method. With collection chosen, the default address therefore keeps
 * its tag but no row is checked.
 */
export function AddressChoiceList({
  PROP,
  AddressId,
  default_shipping,
  delivery_type,
  updateDelivery,
  suggestion,
  onChosen,
}: ChoiceProps & {
  PROP: CustomerAddress[];
  AddressId: number | string | undefined;
  default_shipping: number | string;
}) {
  const list = byPostcode(PROP, suggestion);
  // The same text covers an empty address book and a filter that matches nothing.
  if (list.length === 0) return <LightText style={styles.none}>No Address found</LightText>;
  return (
    <>
      {list.map((address, i) => {
        // Missing name parts become empty strings, so the label never reads "undefined" or "null".
        const name = `${address.firstname ?? ''} ${address.lastname ?? ''}`;
        // Anything but an array counts as no street at all. The rows draw the first two street
        // lines, blank where absent, and the spoken label uses only the first.
        const street = Array.isArray(address.street) ? address.street : [];
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={`${name}, ${street[0] ?? ''}`}
            aria-checked={address.id === AddressId && delivery_type === 'homedelivery'}
            onPress={() => {
              // `void` marks the promise as deliberately not awaited: the screen closes at once
              // and the change completes in the background.
              void updateDelivery(address, 'homedelivery');
              onChosen();
            }}
            style={styles.row}
          >
            <Radio on={address.id === AddressId && delivery_type === 'homedelivery'} />
            <View style={styles.rowBody}>
              <View style={styles.rowTop}>
                <SemiBoldText style={styles.rowName}>
                  <Isolated>{address.firstname ?? ''}</Isolated>{' '}
                  <Isolated>{address.lastname ?? ''}</Isolated>
                </SemiBoldText>
                {address.id === default_shipping ? (
                  <MediumText color={AppTheme.primary_color}>default</MediumText>
                ) : null}
              </View>
              <LightText style={styles.rowLine}>
                <Isolated>{street[0] ?? ''}</Isolated>
              </LightText>
              <LightText style={styles.rowLine}>
                <Isolated>{street[1] ?? ''}</Isolated>
              </LightText>
            </View>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * The counterpart of the address list for collection stores. It keeps the order in which the
 * stores arrive, since the postcode only filters and nothing here sorts.
 */
export function StoreChoiceList({
  PROP,
  currentStore,
  delivery_type,
  updateDelivery,
  suggestion,
  onChosen,
}: ChoiceProps & { PROP: ShopRecord[]; currentStore: unknown }) {
  const list = byPostcode(PROP, suggestion);
  if (list.length === 0) return <LightText style={styles.none}>No Address found</LightText>;
  return (
    <>
      <LightText style={styles.sorted}>Sorted by distance from (postcode)</LightText>
      {list.map((store, i) => {
        // Both conditions are needed. With store 4 current and "storepickup" the row for
        // `store_id` 4 is on; with "homedelivery" the same row is off, although the store is still
        // remembered.
        const on = store.store_id === currentStore && delivery_type === 'storepickup';
        // Serves as both the visible name and the spoken label, so a name that is not a string
        // leaves both empty.
        const name = typeof store.name === 'string' ? store.name : '';
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={on}
            onPress={() => {
              // Passes the whole store record with its method. The method string has to match the
              // one tested for `on`, or the choice would not show as checked later.
              void updateDelivery(store, 'storepickup');
              onChosen();
            }}
            style={styles.row}
          >
            <Radio on={on} />
            <View style={styles.rowBody}>
              <View style={styles.rowTop}>
                <SemiBoldText style={styles.rowName}>{name}</SemiBoldText>
                {store.id === currentStore ? (
                  <MediumText color={AppTheme.primary_color}>default</MediumText>
                ) : null}
              </View>
              <LightText style={styles.rowLine}>{storeLine(store)}</LightText>
            </View>
          </Pressable>
        );
      })}
    </>
  );
}

export interface DeliveryMethodProps {
  navigation: {
    goBack: () => void;
    navigate: (route: string, params?: object) => void;
    setParams: (params: object) => void;
  };
  /**
   * `index` uses the caller's numbering, which `tabOfIndex` turns into a tab number; the two are
   * not interchangeable.
   */
  route: { params?: { index?: number } };
  loginAs: string | null;
  userData: UserRecord | null;
  store_locator: { store_id?: unknown } | null;
  delivery_type: unknown;
  all_avail_store: ShopRecord[];
  updateDelivery: UpdateDelivery;
  /**
   * The boolean answer is not used by the view, which simply draws whatever `all_avail_store`
   * holds.
   */
  getAllAvailStore: () => Promise<boolean>;
}

/** Chooses how an order reaches the shopper: to one of their addresses, or collected at a store. */
export function DeliveryMethodView({
  navigation,
  route,
  loginAs,
  userData,
  store_locator,
  delivery_type,
  all_avail_store,
  updateDelivery,
  getAllAvailStore,
}: DeliveryMethodProps) {
  // The route is read only for the first render, so a later change of its `index` does not move
  // the shopper off the tab they are on.
  const [index, setIndex] = useState<0 | 1>(() => tabOfIndex(route.params?.index));
  // One text serves both tabs: a postcode typed for addresses goes on filtering the stores after a
  // switch.
  const [suggestion, setSuggestion] = useState('');
  // Kept in state so the back-to-top button is drawn with the scroll view it moves.
  const [scrollView, setScrollView] = useState<ScrollView | null>(null);

  // Puts the link into the route's params for the header to draw. The collection tab passes an
  // explicit null, so a link set earlier by the address tab is replaced and does not linger.
  const setHeaderLink = useCallback(
    (tab: 0 | 1) =>
      navigation.setParams({
        // The header draws this inside its own text, so it is a text with a press of its own.
        extra:
          tab === 0 ? (
            <Text
              accessibilityRole="link"
              onPress={() =>
                navigation.navigate('UpdateAddress', { title: 'New Address', type: 'add' })
              }
              style={styles.add}
            >
              Add
            </Text>
          ) : null,
      }),
    [navigation],
  );

  useEffect(() => {
    setHeaderLink(index);
    // The stores are requested whichever tab opens, so they may already be there when the shopper
    // switches to collection.
    void getAllAvailStore();
    // Once, as the screen opens; a tab change sets the link itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showTab = (tab: 0 | 1) => {
    // The tab and the header link have to change together, otherwise "Add" could stand over the
    // store list.
    setIndex(tab);
    setHeaderLink(tab);
  };

  // A guest has no user record, and anything but an array is treated as an empty address book.
  const addresses = Array.isArray(userData?.addresses)
    ? (userData.addresses as CustomerAddress[])
    : [];
  // Only a strict `true` counts, and the first such address wins if several are marked. With none
  // marked, the list receives an undefined `AddressId` and -1 as `default_shipping`.
  const defaultShipping = addresses.find((a) => a.default_shipping === true);
  // Decides both whether the address tab shows the book or the guest line, and whether the
  // back-to-top button is drawn. The store list does not depend on it.
  const customer = loginAs === 'customer';
  const back = () => navigation.goBack();

  // The position of each label in the tab array is its tab number, so reordering the labels would
  // also mean changing `tabOfIndex` and the tests on `index` below.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['Home Delivery', 'Click & Collect'] as const).map((label, tab) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={index === tab}
            onPress={() => showTab(tab as 0 | 1)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, index === tab ? styles.tabOn : null]}>{label}</Text>
            {index === tab ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.search}>
        <AntIcon name="search" size={16} color="grey" />
        <TextInput
          accessibilityLabel="Postcode"
          placeholder="Postcode ..."
          clearButtonMode="while-editing"
          onChangeText={(text) => setSuggestion(text.trim())}
          style={styles.searchInput}
        />
      </View>
      <ScrollView ref={setScrollView}>
        {index === 0 ? (
          customer ? (
            <AddressChoiceList
              PROP={addresses}
              AddressId={defaultShipping?.id}
              default_shipping={defaultShipping?.id ?? -1}
              delivery_type={delivery_type}
              updateDelivery={updateDelivery}
              suggestion={suggestion}
              onChosen={back}
            />
          ) : (
            <Text style={styles.guest}>
              <Text style={styles.underlined}>Log In </Text>
              <Text>or </Text>
              <Text style={styles.underlined}>Sign Up </Text>
              <Text>to manage your address.</Text>
            </Text>
          )
        ) : (
          <StoreChoiceList
            PROP={Array.isArray(all_avail_store) ? all_avail_store : []}
            currentStore={store_locator?.store_id}
            delivery_type={delivery_type}
            updateDelivery={updateDelivery}
            suggestion={suggestion}
            onChosen={back}
          />
        )}
      </ScrollView>
      {customer ? <ScrollToTopButton scroll={scrollView} /> : null}
    </View>
  );
}

/**
 * The radio's two parts are sized together: the 20 point ring centres its 10 point dot, and each
 * radius is half the width, which makes them round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tabs: { flexDirection: 'row', backgroundColor: BAND },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: 'white', fontSize: 15, paddingBottom: 9 },
  tabOn: { fontWeight: 'bold' },
  underline: { width: 120, height: 3, backgroundColor: 'white' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
  },
  searchInput: { flex: 1, height: 40, marginLeft: 8 },
  none: { padding: 16, fontSize: 14 },
  sorted: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 13, color: 'grey' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BAND },
  rowBody: { flex: 1 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  rowName: { fontSize: 14 },
  rowLine: { fontSize: 13 },
  guest: { padding: 16, fontSize: 14 },
  underlined: { textDecorationLine: 'underline' },
  add: { color: 'white', textDecorationLine: 'underline' },
});

/**
 * The view gets its props from three nested connectors. The header options go to the outermost
 * one, which is the component the rest of the app uses.
 */
export const DeliveryMethodScreen = withData(
  withUserData(withCartData(DeliveryMethodView)),
  navigationOptionsBack,
);

export default DeliveryMethodScreen;
