/*
 * Shows a signed-in customer's orders as cards and reads more of them as the list is scrolled.
 * `init` does all the reading: it asks for the first `orderPageSize` orders, stores them, then
 * asks for the pictures of their first lines. Mounting, each later focus and `lengthen` all go
 * through it, and each answer replaces the whole list. `lengthen` raises the shared page size
 * before calling `init`, so the list grows by being read again from the top and not by appending
 * pages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { CustomerOrder, OrderPage, OrderThumbnail } from '../../api/OrderService';
import { dateNormalize } from '../../lib/dateHelpers';
import { withOrderData, type OrderDataProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText, SemiBoldText } from '../../widgets/Text';
import { amountText, clipName, orderDisplayStatus } from './orderRules';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const FIRST_PAGE_SIZE = 10;
/**
 * With 25 orders the reads ask for 10, then 20, then 30.
 */
const PAGE_STEP = 10;

// One page size for the whole run: a reopened history reads as many orders as it showed last.
let orderPageSize = FIRST_PAGE_SIZE;
/**
 * A function, so that callers get the size as it is now and not as it was at import.
 */
export const currentOrderPageSize = () => orderPageSize;
/** Back to the size of a fresh start (tests only). */
export const resetOrderPageSize = () => {
  orderPageSize = FIRST_PAGE_SIZE;
};

/**
 * The part of navigation this screen uses. `addListener` must return the function that removes the
 * listener, because the focus effect hands it back to React as its cleanup.
 */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

type Props = Pick<OrderDataProps, 'getOrderList' | 'getOrderThumbnail'> & {
  navigation: ScreenNavigation;
};

/** The picture of an order's first line, from the thumbnails read for the list. */
export function thumbnailFor(
  thumbnails: OrderThumbnail[] | undefined,
  sku: string | null | undefined,
): string | null {
  // Thumbnails not read yet, a sku without a match and a match without a picture all end as null,
  // which the card draws as an empty box.
  const found = thumbnails?.find((t) => t.sku === sku);
  return found?.thumbnail?.url ?? null;
}

function OrderCard({
  order,
  thumbnails,
  onPress,
}: {
  order: CustomerOrder;
  thumbnails: OrderThumbnail[] | undefined;
  onPress: () => void;
}) {
  // Missing or empty `items` leave `first` undefined, so every use of it below has to allow for
  // that. The card shows this one line only, while its "items" count is the number of lines, not
  // of pieces.
  const first = order.items?.[0];
  // Missing shipments count as none. The flag matters beside the status because it can change the
  // label, even of a canceled order.
  const status = orderDisplayStatus(order.status, (order.shipments ?? []).length > 0);
  // Null on the first draw, since the orders are shown before their thumbnails arrive. The empty
  // box has the picture's size, so the card does not jump when the picture comes.
  const picture = thumbnailFor(thumbnails, first?.product_sku);
  return (
    <Pressable
      // Named by all it shows, beginning with "Order ID: <number>".
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`order-${order.number}`}
    >
      <View style={styles.row}>
        <SemiBoldText>Order ID: {order.number}</SemiBoldText>
        <RegularText color={AppTheme.grey_text}>{dateNormalize(order.order_date)}</RegularText>
      </View>
      <View style={[styles.chip, { backgroundColor: status.color }]} testID="status-chip">
        <MediumText color="white" fontSize="xsmall">
          {status.label}
        </MediumText>
      </View>
      <View style={styles.row}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            testID="order-picture"
            accessibilityLabel={first?.product_name ?? ''}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.lineText}>
          <RegularText style={styles.right}>{clipName(first?.product_name)}</RegularText>
          <SemiBoldText style={styles.right}>{amountText(first?.product_sale_price)}</SemiBoldText>
        </View>
      </View>
      <View style={styles.band}>
        <MediumText color={AppTheme.grey_text} fontSize="xsmall">
          View more product details
        </MediumText>
      </View>
      <View style={styles.row}>
        <RegularText>{`${(order.items ?? []).length} items`}</RegularText>
        <RegularText>
          {'Order Total: '}
          <SemiBoldText color={AppTheme.primary_color}>
            {amountText(order.total?.grand_total)}
          </SemiBoldText>
        </RegularText>
      </View>
    </Pressable>
  );
}

function OrderHistoryView({ getOrderList, getOrderThumbnail, navigation }: Props) {
  // `false` means no answer yet and shows the spinner; an empty array is an answer and shows the
  // empty text. Mixing them up would also change when the focus listener is added.
  const [orderHistoryData, setOrders] = useState<CustomerOrder[] | false>(false);
  // Empty until the shop sends page details. Without both page numbers `lengthen` does nothing.
  const [pageInfo, setPageInfo] = useState<Partial<NonNullable<OrderPage['page_info']>>>({});
  const [onLoading, setOnLoading] = useState(false);
  const [thumbnails, setThumbnails] = useState<OrderThumbnail[] | undefined>(undefined);
  // Lets an answer that arrives after the screen has gone be dropped instead of being put into
  // state.
  const mounted = useRef(true);
  // A ref beside `onLoading` because it changes at once, while state is only seen after the next
  // render. Two end events in a row would otherwise both start a read.
  const lengthening = useRef(false);

  const init = useCallback(async () => {
    // The size is read from the module at each call, so `init` keeps its identity when the size
    // grows and the mount effect does not run again.
    const page = await getOrderList('', orderPageSize);
    const keys: string[] = [];
    // An answer without a page leaves the orders as they are: the spinner stays on a first read,
    // and the old list stays on a later one.
    if (page && mounted.current) {
      setOrders(page.items);
      setPageInfo(page.page_info ?? {});
      for (const order of page.items) {
        // One key per order, for the line its card shows. Lines without a key are skipped, so
        // `keys` can be shorter than the list; pictures are therefore matched by sku and not by
        // position.
        const key = order.items?.[0]?.product_url_key;
        if (key) keys.push(key);
      }
    }
    // Runs even with no keys, after a failed or empty order read.
    const found = await getOrderThumbnail(keys);
    // An answer that is not a list keeps the pictures already on screen.
    if (Array.isArray(found) && mounted.current) setThumbnails(found);
  }, [getOrderList, getOrderThumbnail]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because the cleanup sets it to false and React may
    // run the effect again on the same component.
    mounted.current = true;
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // A focus reads again only once the first answer is on screen.
  const shown = orderHistoryData !== false;
  // Depends on the flag `shown` and not on the orders, so a new answer does not remove and add the
  // listener each time.
  useEffect(() => {
    if (!shown) return undefined;
    return navigation.addListener('focus', () => void init());
  }, [shown, navigation, init]);

  // Called each time the list nears its end, also when all orders are shown, so it has to decide
  // itself whether there is more.
  const lengthen = async () => {
    const { current_page: current, total_pages: total } = pageInfo;
    // For 25 orders and current page 1, a size of 10 gives 3 pages and a size of 20 gives 2, so
    // both go on. A size of 30 gives 1 page and stops here.
    if (lengthening.current || current === undefined || total === undefined || current >= total)
      return;
    lengthening.current = true;
    setOnLoading(true);
    // Must come before `init`, which reads this value; the other way round the same number of
    // orders would be read again.
    orderPageSize += PAGE_STEP;
    await init();
    // Released only when the thumbnails have been read as well, so the footer spinner and this
    // guard cover both reads.
    lengthening.current = false;
    if (mounted.current) setOnLoading(false);
  };

  const clickViewMore = (order: CustomerOrder) =>
    navigation.navigate('OrderDetail', { title: 'Order Details', orderDetailData: order });

  // Compared with `false` strictly, so that an empty list goes on to the text below.
  if (orderHistoryData === false) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="Loading orders"
          color={AppTheme.primary_color}
          testID="orders-loading"
        />
      </View>
    );
  }
  if (orderHistoryData.length === 0) {
    return (
      <View style={styles.center}>
        <MediumText color={AppTheme.grey_text}>No order history found</MediumText>
      </View>
    );
  }
  return (
    <FlatList
      testID="order-list"
      data={orderHistoryData}
      keyExtractor={(o) => o.number}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      onEndReachedThreshold={0.5}
      onEndReached={() => void lengthen()}
      contentContainerStyle={[styles.list, tabBarRoom]}
      renderItem={({ item }) => (
        <OrderCard order={item} thumbnails={thumbnails} onPress={() => clickViewMore(item)} />
      )}
      ListFooterComponent={
        onLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading more orders"
            color={AppTheme.primary_color}
            style={styles.more}
            testID="orders-more"
          />
        ) : null
      }
    />
  );
}

/**
 * The store's reads are passed in from the outermost wrapper, so they have to travel through
 * `customerOnly` to reach the view.
 */
export const OrderHistoryScreen = withOrderData(customerOnly(OrderHistoryView));
export default OrderHistoryScreen;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, paddingBottom: 80, backgroundColor: AppTheme.ios_grey },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  picture: { width: 80, height: 70 },
  lineText: { flex: 1, marginLeft: 12 },
  right: { textAlign: 'right' },
  band: { backgroundColor: AppTheme.light_grey, padding: 6, alignItems: 'center' },
  more: { marginVertical: 12 },
});
