/*
 * Draws the saved addresses of the current user as cards, with ways to add, edit and delete them.
 * The list is read straight from userData and nothing is taken out locally, so a deleted card
 * disappears only when a changed record comes in through the props. AddressBookList holds the busy
 * state and the message timers; AddressCard holds no state and passes presses up through
 * callbacks. A delete runs from the card to remove(), on to removeAddress, and then to a route
 * parameter that carries the success message for a short while.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withCartData, withUserData } from '../../state/connectors';
import type { UserRecord } from '../../state/models';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { streetLine } from '../../widgets/address/addressRules';
import { EmptyState } from '../../widgets/EmptyState';
import { responsiveFontSize } from '../../widgets/responsiveFont';
import { ScrollBarView } from '../../widgets/ScrollBarView';
import { LightText, MediumText } from '../../widgets/Text';
import { slopFor, TouchBox, type Slop } from '../../widgets/TouchBox';
import { customerOnly } from './customerOnly';
import { Isolated } from '../../widgets/Isolated';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const deletePicture = require('../../../assets/Velmora/Icon/Delete.png');

/**
 * How long the success message stays in the route parameters, and also how long the busy state
 * outlasts a successful delete.
 */
const MESSAGE_MS = 2000;

interface BookNavigation {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

/**
 * removeAddress has to resolve to exactly true for a delete to count as done; remove() handles
 * every other value as a refusal. With a null userData the list draws nothing.
 */
export interface AddressBookProps {
  navigation: BookNavigation;
  userData: UserRecord | null;
  removeAddress: (id: number | string, phone: string) => Promise<boolean>;
}

/** The fifth line of a card: the region's name and a blank when there is one, then the country. */
export function regionLine(address: CustomerAddress): string {
  // A region named "Selangor" with country "MY" gives "Selangor MY". With no region, or an empty
  // name, the result is "MY" without a leading blank, and a missing country code adds nothing
  // instead of the word "undefined".
  const name = address.region?.region;
  return `${name ? `${name} ` : ''}${address.country_code ?? ''}`;
}

/** Only an address that is neither default can be deleted. */
export const canDelete = (address: CustomerAddress) =>
  !address.default_shipping && !address.default_billing;

export function AddressBookList({ navigation, userData, removeAddress }: AddressBookProps) {
  // loading and deleting are read together: a card is busy only while loading is true and deleting
  // holds its id. That is why deleting can keep its last id after a delete has ended.
  const [loading, setLoading] = useState(false);
  const [deleting, setDeleting] = useState<number | string | null>(null);
  // Kept in a ref because adding a timer must not cause a redraw. Timers that have fired stay in
  // the array, and clearing those again does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The cleanup runs at unmount and reads the array at that moment, so timers pushed after the
  // first render are cancelled too and do not call setParams or setLoading for a closed screen.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // The cast is checked at run time only by the Array.isArray test further down.
  const addresses = userData?.addresses as CustomerAddress[] | null | undefined;

  const openAdd = () => navigation.navigate('UpdateAddress', { title: 'New Address', type: 'add' });
  // Add and edit open the same route. The type parameter tells them apart, and only edit sends an
  // address along.
  const _gotoEditAddress = (address: CustomerAddress) =>
    navigation.navigate('UpdateAddress', { title: 'Edit Address', type: 'edit', address });

  const remove = async (address: CustomerAddress) => {
    // Both are set before the await, so the pressed card swaps its Delete button for the spinner
    // while the request runs and cannot be pressed a second time.
    setLoading(true);
    setDeleting(address.id);
    const removed = await removeAddress(address.id, address.telephone ?? '');
    if (removed !== true) {
      // The action has shown the shop's refusal, and the card stays in the re-read book.
      setLoading(false);
      return;
    }
    // The message goes up at once, but loading stays true until the timer fires. A card that is
    // still listed during those 2000 ms keeps its spinner and does not offer Delete again.
    navigation.setParams({ msg: 'Delete Successful!' });
    timers.current.push(
      setTimeout(() => {
        // setParams merges into the existing parameters, so msg has to be overwritten; leaving it
        // out would keep the text.
        navigation.setParams({ msg: false });
        setLoading(false);
      }, MESSAGE_MS),
    );
  };

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // A missing list draws nothing at all, while an empty array goes on to the add button and the
  // empty state.
  if (!Array.isArray(addresses)) return null;

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add address"
          onPress={openAdd}
          hitSlop={PLUS_SLOP}
          style={styles.plus}
        >
          <AntIcon name="plus" size={22} color="white" />
          <TouchBox slop={PLUS_SLOP} />
        </Pressable>
      </View>
      {addresses.length === 0 ? (
        <EmptyState page="Address" text="No Addresses in your account." />
      ) : (
        <ScrollBarView barWidth={8} barColor={AppTheme.primary_color}>
          {addresses.map((address, index) => (
            <AddressCard
              // The book has no other key: the shop answers its addresses in a stable order.
              key={index}
              address={address}
              busy={loading && deleting === address.id}
              onEdit={() => _gotoEditAddress(address)}
              onDelete={() => void remove(address)}
            />
          ))}
        </ScrollBarView>
      )}
    </View>
  );
}

/**
 * Edit stays available during a delete. canDelete decides whether the card has a delete control at
 * all, and busy then picks the spinner or the button. An address that is the default for both
 * shipping and billing shows both tags.
 */
function AddressCard({
  address,
  busy,
  onEdit,
  onDelete,
}: {
  address: CustomerAddress;
  /**
   * True from the press on Delete until a refusal, or until MESSAGE_MS after a success.
   */
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Shared by the street, city and region lines. The phone line follows the window width instead:
  // 392 / 28 gives 14.
  const lineSize = responsiveFontSize(13);
  // Used only in the accessibility labels. On screen the two names are drawn separately, each in
  // its own Isolated.
  const name = `${address.firstname ?? ''} ${address.lastname ?? ''}`;
  // Names repeat across a book; the street tells a screen reader which card a button acts on.
  const which = `${name}, ${streetLine(address.street)}`;
  return (
    <View style={styles.card} testID={`address-card-${address.id}`}>
      <View style={styles.tags}>
        {address.default_shipping ? <Tag text="Default Shipping" /> : null}
        {address.default_billing ? <Tag text="Default Billing" /> : null}
      </View>
      <MediumText style={{ fontSize: responsiveFontSize(15) }}>
        <Isolated>{address.firstname ?? ''}</Isolated> <Isolated>{address.lastname ?? ''}</Isolated>
      </MediumText>
      <LightText style={{ fontSize: lineSize }}>
        <Isolated>{streetLine(address.street)}</Isolated>
      </LightText>
      <LightText style={{ fontSize: lineSize }}>
        <Isolated>{address.postcode ?? ''}</Isolated> <Isolated>{address.city ?? ''}</Isolated>
      </LightText>
      <LightText style={{ fontSize: lineSize }}>{regionLine(address)}</LightText>
      <LightText style={{ fontSize: Dimensions.get('window').width / 28 }}>
        Phone <Isolated>{address.telephone ?? ''}</Isolated>
      </LightText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${which}`}
          onPress={onEdit}
          hitSlop={EDIT_SLOP}
          style={styles.action}
        >
          <AntIcon name="edit" size={16} color={AppTheme.primary_color} />
          <MediumText color={AppTheme.primary_color} style={styles.actionText}>
            Edit
          </MediumText>
          <TouchBox slop={EDIT_SLOP} />
        </Pressable>
        {canDelete(address) ? (
          busy ? (
            <ActivityIndicator
              accessibilityLabel="Deleting address"
              testID={`address-deleting-${address.id}`}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${which}`}
              onPress={onDelete}
              hitSlop={DELETE_SLOP}
              style={styles.action}
            >
              <Image source={deletePicture} style={styles.deleteIcon} />
              <MediumText style={styles.actionText}>Delete</MediumText>
              <TouchBox slop={DELETE_SLOP} />
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <MediumText color="white" style={styles.tagText}>
        {text}
      </MediumText>
    </View>
  );
}

/** The address book of the account tab. */
export function AddressBookView(props: AddressBookProps) {
  return (
    <View style={styles.screen}>
      <AddressBookList {...props} />
    </View>
  );
}

// "+" is drawn 40 x 40. Edit and Delete are one line, 17 high, 24 apart at the card's foot: they
// grow up into the margin above, down into the card's padding, and halfway into the gap.
const PLUS_SLOP = slopFor(40, 40);
const EDIT_SLOP: Slop = { top: 10, bottom: 17, left: 0, right: 12 };
/**
 * The 12 on this left side and the 12 on Edit's right side meet in the middle of the 24 gap. If
 * either grows, the two touch areas overlap and a press between the buttons may reach the wrong
 * one.
 */
const DELETE_SLOP: Slop = { top: 10, bottom: 17, left: 12, right: 12 };

/**
 * Some sizes here are tied to the slops above: plus is the 40 x 40 given to slopFor, the marginTop
 * of actions is their top of 10, and the marginRight of action is the gap they share. Change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
  },
  tags: { flexDirection: 'row', marginBottom: 4 },
  tag: {
    backgroundColor: AppTheme.primary_color,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  tagText: { fontSize: 11 },
  actions: { flexDirection: 'row', marginTop: 10, alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  actionText: { marginLeft: 4, fontSize: 14 },
  deleteIcon: { width: 16, height: 16 },
});

/**
 * The wrappers apply from the inside out: customerOnly, then withUserData, then withCartData,
 * which also takes the header options.
 */
export const AddressBookScreen = withCartData(
  withUserData(customerOnly(AddressBookView)),
  navigationOptionsBack,
);

export default AddressBookScreen;
