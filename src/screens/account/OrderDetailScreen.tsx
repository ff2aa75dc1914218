/*
 * Shows one order: delivery estimate and tracking links, status, both addresses, item lines,
 * prices and a short summary. The order comes ready in the route's params or is read by its
 * number, and a spinner stands in until there is one. Once the order is known, a mount effect adds
 * up its refunds and asks for the product thumbnails; the item lines wait for that answer while
 * the other sections show at once. Status labels, amounts, refund markers and price rows are
 * worked out by orderRules, and this code only lays them out.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerOrder, OrderAddress, OrderThumbnail } from '../../api/OrderService';
import { ToastMessage } from '../../lib/toastBus';
import { dateNormalize } from '../../lib/dateHelpers';
import { links } from '../../platform/links';
import { withOrderData, type OrderDataProps } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { LightText, MediumText, RegularText, SemiBoldText } from '../../widgets/Text';
import { ABOVE_NEIGHBOURS, TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  BillingAddressPicture,
  LorryPicture,
  OrderStatusPicture,
  ShippingAddressPicture,
} from './accountPictures';
import {
  amountText,
  estimateText,
  orderDisplayStatus,
  priceLines,
  refundKey,
  refundMarker,
  refundSums,
  trackingUrl,
} from './orderRules';
import { customerOnly } from './customerOnly';
import { Isolated } from '../../widgets/Isolated';

/**
 * A given orderDetailData wins, and orderID is then ignored. With neither, nothing is read and the
 * spinner stays.
 */
interface Params {
  orderDetailData?: CustomerOrder;
  orderID?: string;
  title?: string;
}

type Props = Pick<OrderDataProps, 'getOrderList' | 'getOrderThumbnail'> & {
  route: { params?: Params };
};

/** Opens a tracking number's page at the courier in the system browser. */
async function openTracking(number: string) {
  // A failed opening comes back as a value with a message, which is shown as a toast.
  const opened = await links.openURL(trackingUrl(number));
  if (!opened.ok) ToastMessage.show(opened.message, 'danger');
}

function Rule() {
  return <View style={styles.rule} />;
}

/** The side of a section's picture. */
const PICTURE = 32;

/**
 * The common shape of the section drawings, so that Picture can give them all one size and a test
 * id.
 */
type SectionPicture = (props: { width: number; height: number; testID?: string }) => ReactElement;

/** A section's own picture, beside its heading that says the same. */
function Picture({ of: Drawn, testID }: { of: SectionPicture; testID: string }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Drawn width={PICTURE} height={PICTURE} testID={testID} />
    </View>
  );
}

/**
 * A null address keeps the heading and says that none was given. The heading also forms the test
 * ids, for example "address-Shipping Address".
 */
function AddressBlock({
  heading,
  picture,
  address,
}: {
  heading: string;
  picture: SectionPicture;
  address: OrderAddress | null;
}) {
  // With no street the first line falls back to empty text, and the second line is drawn only if
  // it has content. Postcode, region and country share one line, such as "40100 Selangor, MY."
  const street = address?.street ?? [];
  return (
    <View style={styles.section} testID={`address-${heading}`}>
      <Picture of={picture} testID={`picture-${heading}`} />
      <View style={styles.sectionBody}>
        <MediumText fontSize="xmedium">{heading}</MediumText>
        {address ? (
          <>
            <SemiBoldText>
              <Isolated>{address.firstname}</Isolated> <Isolated>{address.lastname}</Isolated>
            </SemiBoldText>
            <RegularText>
              <Isolated>{street[0] ?? ''}</Isolated>
              {', '}
            </RegularText>
            {street[1] ? (
              <RegularText>
                <Isolated>{street[1]}</Isolated>
              </RegularText>
            ) : null}
            <RegularText>
              <Isolated>{address.postcode ?? ''}</Isolated>{' '}
              <Isolated>{address.region ?? ''}</Isolated>
              {`, ${address.country_code ?? ''}.`}
            </RegularText>
            <RegularText>
              Phone <Isolated>{address.telephone ?? ''}</Isolated>
            </RegularText>
          </>
        ) : (
          <RegularText color={AppTheme.grey_text}>No address given</RegularText>
        )}
      </View>
    </View>
  );
}

function OrderDetailView({ route, getOrderList, getOrderThumbnail }: Props) {
  const params = route.params ?? {};
  // False means that no order is known yet. An order from the params is there on the first render,
  // so the spinner is skipped.
  const [orderDetail, setOrderDetail] = useState<CustomerOrder | false>(
    params.orderDetailData ?? false,
  );
  const [priceDiscountView, setPriceDiscountView] = useState(false);
  // Refunded quantity by refundKey. It stays empty for an order without credit memos, and then no
  // line gets a marker.
  const [refundedList, setRefundedList] = useState<Record<string, number>>({});
  // Undefined means no answer yet and keeps the item lines hidden. An empty array does count as an
  // answer: the lines then show with blank picture boxes.
  const [thumbnails, setThumbnails] = useState<OrderThumbnail[] | undefined>(undefined);
  // Turns false when the screen closes, so that reads finishing later do not set state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React may run the cleanup and then the
    // effect once more, as Strict Mode does in development.
    mounted.current = true;
    const getThumbnail = async (order: CustomerOrder) => {
      // Runs before the thumbnails are awaited, so the markers are ready when the lines appear.
      // Quantities are summed over all memos: one piece in each of two memos makes 2.
      if ((order.credit_memos ?? []).length > 0) setRefundedList(refundSums(order));
      // Items without a URL key are left out of the request but still get a line below.
      const keys = (order.items ?? [])
        .map((i) => i.product_url_key)
        .filter((k): k is string => !!k);
      const found = await getOrderThumbnail(keys);
      // Anything but an array is taken as a failed read. The thumbnails then stay undefined and
      // the lines stay hidden.
      if (Array.isArray(found) && mounted.current) setThumbnails(found);
    };
    const given = params.orderDetailData;
    if (given) {
      void getThumbnail(given);
    } else if (params.orderID) {
      void (async () => {
        // The number serves as the filter, so a page of one order is enough.
        const page = await getOrderList(String(params.orderID), 1);
        const first = page ? page.items[0] : undefined;
        // A failed read, an empty page and a closed screen all end here. In the first two cases
        // the order stays false and the spinner keeps turning.
        if (!first || !mounted.current) return;
        setOrderDetail(first);
        // Passes the order directly, because the state just set is not visible inside this running
        // function.
        void getThumbnail(first);
      })();
    }
    return () => {
      mounted.current = false;
    };
    // Everything is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (orderDetail === false) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="Loading order"
          color={AppTheme.primary_color}
          testID="order-loading"
        />
      </View>
    );
  }

  const order = orderDetail;
  // The label depends on whether there is any shipment as well as on the shop's own status.
  const status = orderDisplayStatus(order.status, (order.shipments ?? []).length > 0);
  // An absent date gives an empty text. The estimate below needs both ends, so one missing date
  // hides the whole range.
  const min = estimateText(order.estimated_delivery_date?.estimated_delivery_min_date);
  const max = estimateText(order.estimated_delivery_date?.estimated_delivery_max_date);
  // Compares the shop's raw status, not the label shown to the customer. Shipments play no part,
  // so a canceled order that has one still gets no delivery section.
  const delivery = order.status !== 'Canceled' && order.status !== 'Refunded';
  const shipments = order.shipments ?? [];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-detail">
      {delivery ? (
        <View style={styles.section} testID="delivery">
          <Picture of={LorryPicture} testID="picture-delivery" />
          <View style={styles.sectionBody}>
            {min !== '' && max !== '' ? (
              <>
                <RegularText>Your estimated delivery time is</RegularText>
                <SemiBoldText color="#FF8200" style={styles.estimate}>
                  {`${min} - ${max}`}
                </SemiBoldText>
              </>
            ) : null}
            <View style={styles.tracking}>
              <RegularText color="#00b557">Tracking Number: </RegularText>
              {shipments.length === 0 ? (
                <RegularText>N/A</RegularText>
              ) : (
                shipments.map((s, i) => {
                  // Only a shipment's first tracking number is shown, so two shipments give at
                  // most two links.
                  const number = s.tracking?.[0]?.number;
                  // A shipment the warehouse has not given a number yet has nothing to open.
                  if (!number) return <RegularText key={s.id ?? i}>Pending</RegularText>;
                  return (
                    <Pressable
                      key={s.id ?? i}
                      accessibilityRole="link"
                      accessibilityLabel={number}
                      onPress={() => void openTracking(number)}
                      hitSlop={TRACKING_SLOP}
                    >
                      <RegularText style={styles.link}>{number}</RegularText>
                      <TouchBox slop={TRACKING_SLOP} />
                    </Pressable>
                  );
                })
              )}
            </View>
          </View>
        </View>
      ) : null}
      <Rule />
      <View style={styles.section}>
        <Picture of={OrderStatusPicture} testID="picture-status" />
        <View style={styles.sectionBody}>
          <MediumText fontSize="xmedium">Order Status</MediumText>
          <SemiBoldText color={status.color} style={styles.status} testID="order-status">
            {status.label}
          </SemiBoldText>
        </View>
      </View>
      <Rule />
      <AddressBlock
        heading="Shipping Address"
        picture={ShippingAddressPicture}
        address={order.shipping_address}
      />
      <Rule />
      <AddressBlock
        heading="Billing Address"
        picture={BillingAddressPicture}
        address={order.billing_address}
      />
      <Rule />
      {thumbnails
        ? (order.items ?? []).map((item, i) => {
            // Matched by SKU and not by position, because items without a URL key were never asked
            // for and the two lists can differ in length.
            const picture = thumbnails.find((t) => t.sku === item.product_sku)?.thumbnail?.url;
            // The key must be built from the same SKU and name that refundSums uses, or the lookup
            // finds nothing. With 2 of 2 refunded the marker reads "Refunded"; with 1 of 3 it
            // reads "1 items Refunded".
            const marker = refundMarker(
              refundedList[refundKey(item.product_sku, item.product_name)],
              item.quantity_ordered,
            );
            return (
              <View key={item.id ?? i} style={styles.line} testID="order-line">
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
                ) : (
                  <View style={styles.picture} />
                )}
                <View style={styles.lineText}>
                  <RegularText style={styles.right}>{item.product_name}</RegularText>
                  <RegularText style={styles.right} color={AppTheme.grey_text}>
                    {`x${item.quantity_ordered ?? ''}`}
                  </RegularText>
                  <SemiBoldText style={styles.right}>
                    {amountText(item.product_sale_price)}
                  </SemiBoldText>
                  {marker ? (
                    <MediumText style={styles.right} color="red">
                      {marker}
                    </MediumText>
                  ) : null}
                </View>
              </View>
            );
          })
        : null}
      <View style={styles.prices} testID="price-lines">
        {priceLines(order, priceDiscountView).map((line) => {
          // The open state goes into priceLines, which adds the breakdown rows, such as "Member
          // Bonus", only while the discount is unfolded.
          const total = line.key === 'total';
          // The total is tested first, so it is semi-bold whatever its small flag says. The same
          // component draws both the label and the amount.
          const Left = total ? SemiBoldText : line.small ? LightText : RegularText;
          // Built once and then placed in either a button or a plain view, so the discount row
          // lines up with the others.
          const row = (
            <View style={[styles.priceRow, total && styles.totalRow]}>
              <View style={styles.priceLeft}>
                <Left fontSize={line.small ? 'exsmall' : 'small'}>{line.left}</Left>
                {line.key === 'discount' ? (
                  <AntIcon
                    name={priceDiscountView ? 'caret-up' : 'caret-down'}
                    size={12}
                    color={AppTheme.grey_text}
                  />
                ) : null}
              </View>
              <Left
                fontSize={line.small ? 'exsmall' : 'small'}
                color={line.red ? 'red' : undefined}
                fontWeight={total ? 'bold' : undefined}
              >
                {line.right}
              </Left>
            </View>
          );
          // Only the discount row can be pressed. Its spoken label adds the amount when that is a
          // string, as in "Discount MYR 0.00"; otherwise trim leaves just "Discount".
          return line.key === 'discount' ? (
            <Pressable
              key={line.key}
              accessibilityRole="button"
              // The visible label first, then the figure beside it.
              accessibilityLabel={`Discount ${typeof line.right === 'string' ? line.right : ''}`.trim()}
              aria-expanded={priceDiscountView}
              onPress={() => setPriceDiscountView((v) => !v)}
              hitSlop={ROW_SLOP}
              style={ABOVE_NEIGHBOURS}
            >
              {row}
              <TouchBox slop={ROW_SLOP} />
            </Pressable>
          ) : (
            <View key={line.key}>{row}</View>
          );
        })}
      </View>
      <View style={styles.summary}>
        <View style={styles.priceRow}>
          <RegularText>Order ID</RegularText>
          <SemiBoldText>{order.number}</SemiBoldText>
        </View>
        <View style={styles.priceRow}>
          <RegularText>Order Date</RegularText>
          <RegularText>{dateNormalize(order.order_date)}</RegularText>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * withOrderData is the outer wrapper and supplies the two read functions; customerOnly sits
 * directly around the view. This wrapped form is what the tests render too, so they need a store.
 */
export const OrderDetailScreen = withOrderData(customerOnly(OrderDetailView));
export default OrderDetailScreen;

// A tracking number and the discount row are one line each, 22 high, among lines of text.
const TRACKING_SLOP: Slop = { top: 12, bottom: 12, left: 4, right: 4 };
/**
 * For a row 22 high this makes a touch area of 22 + 12 + 12 = 46. The sides add nothing because
 * the row already spans the full width of the price list.
 */
const ROW_SLOP: Slop = { top: 12, bottom: 12, left: 0, right: 0 };

/**
 * Stands below the components that use it. That works because they read it only when they render,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'white' },
  // Room under the last line for the tab bar's raised cart button.
  content: { padding: 16, paddingBottom: 80 },
  section: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  sectionBody: { flex: 1, gap: 2 },
  estimate: { fontSize: 24, fontWeight: 'bold', marginVertical: 4 },
  tracking: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  link: { color: 'blue', textDecorationLine: 'underline' },
  status: { fontSize: 16, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppTheme.light_grey },
  line: { flexDirection: 'row', paddingVertical: 10, gap: 12 },
  picture: { width: 80, height: 70 },
  lineText: { flex: 1, gap: 2 },
  right: { textAlign: 'right' },
  prices: { marginTop: 12, gap: 6 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  priceLeft: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  totalRow: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.light_grey,
    paddingVertical: 8,
  },
  summary: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppTheme.ios_grey,
    gap: 6,
  },
});
