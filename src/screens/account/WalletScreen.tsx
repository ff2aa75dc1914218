/*
 * Shows a customer's store credit: the balance, then a history that loads page by page as the list
 * is scrolled. WalletView reads page 1 on mount and appends later pages, with a ref that stops
 * overlapping reads and state that drives the spinners. An entry that names an order links to that
 * order's detail. A separate refund block can be drawn under one entry; it reads the order by
 * number, picks the credit memo or the order itself, and then fetches the pictures.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { StoreCreditHistoryEntry } from '../../api/CustomerService';
import type { CreditMemo, CustomerOrder, OrderThumbnail } from '../../api/OrderService';
import type { Amount } from '../../api/types';
import { dateNormalize, dateTimeNormalize } from '../../lib/dateHelpers';
import {
  withOrderData,
  withUserData,
  type OrderDataProps,
  type UserDataProps,
} from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { WalletPicture } from './accountPictures';
import { AppTheme } from '../../widgets/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { MediumText, RegularText, SemiBoldText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { amountText, changeText, getActionLabel, orderNumberOf } from './orderRules';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const SPENT_RED = '#EF5350';
const GAINED_GREEN = '#61d800';
/**
 * Time between opening an entry and scrolling to it, in which the list can render the opened row.
 */
const SCROLL_DELAY_MS = 500;

// ---- the refund detail of one entry

export interface RefundRecordDetailProps {
  orderId: string;
  /**
   * The credit memo reference split at its dash. The second part is the memo's position in the
   * order; an empty array means the first memo.
   */
  creditMemoIndex: string[];
  /**
   * Used only for the total under a credit memo; the amount is taken from the wallet entry and not
   * added up from the lines.
   */
  refundedAmount: Amount | null;
}

/**
 * Common shape for credit memo lines and order lines, so one piece of drawing code serves both.
 * The quantities are optional because the source of the line decides which one is filled.
 */
type RefundLine = {
  product_sku: string;
  product_name: string | null;
  product_sale_price: Amount;
  quantity_refunded?: number | null;
  quantity_ordered?: number | null;
  url_key: string | null;
};

/**
 * Brings the lines of either record into one shape. The flag must match the record, because the
 * casts below check nothing at run time.
 */
function linesOf(record: CustomerOrder | CreditMemo, memo: boolean): RefundLine[] {
  if (memo) {
    // A memo line reaches its product's URL key through the order line it refers to, which may be
    // absent; an order line carries the key itself.
    return (record as CreditMemo).items.map((l) => ({
      ...l,
      url_key: l.order_item?.product_url_key ?? null,
    }));
  }
  return (record as CustomerOrder).items.map((l) => ({ ...l, url_key: l.product_url_key }));
}

function RefundRecordDetailView({
  orderId,
  creditMemoIndex,
  refundedAmount,
  getOrderList,
  getOrderThumbnail,
}: RefundRecordDetailProps & Pick<OrderDataProps, 'getOrderList' | 'getOrderThumbnail'>) {
  const [loading, setLoading] = useState(true);
  // Lines, kind and date are set together from one answer, so a render never mixes two orders.
  // Null after loading means that no single order was found.
  const [shown, setShown] = useState<{ lines: RefundLine[]; memo: boolean; date: string } | null>(
    null,
  );
  const [thumbnails, setThumbnails] = useState<OrderThumbnail[]>([]);
  // Drops the first character without looking at it, so orderId must begin with its hash sign:
  // '#100000310' becomes '100000310'.
  const number = orderId.slice(1);

  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup clears it, an answer still on its way is
    // dropped instead of overwriting the state of a newer run.
    let live = true;
    // ['200000310', '1'] gives 1, the second memo. Fewer than two parts, or a second part that is
    // not a number, gives 0.
    const position = creditMemoIndex.length >= 2 ? Number(creditMemoIndex[1]) || 0 : 0;
    void (async () => {
      const page = await getOrderList(number, 1);
      if (!live) return;
      // Anything but exactly one order leaves shown at null, and the component then draws nothing
      // once loading ends.
      if (page && page.items.length === 1) {
        const order = page.items[0];
        const memo = order.credit_memos?.[position];
        // An order without a memo at that position falls back to its own lines, and the same test
        // sets the flag that shows or hides the refund total.
        const lines = linesOf(memo ?? order, Boolean(memo));
        // The date is the order's own, also when a credit memo is shown. The spinner stays until
        // the thumbnail read has ended too, so text and pictures appear together.
        setShown({ lines, memo: Boolean(memo), date: order.order_date });
        const found = await getOrderThumbnail(
          lines.map((l) => l.url_key).filter((k): k is string => !!k),
        );
        // Checked again because the component may have gone during the second await. An answer
        // that is not an array leaves the thumbnails empty, and the lines keep blank boxes.
        if (live && Array.isArray(found)) setThumbnails(found);
      }
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [number, creditMemoIndex, getOrderList, getOrderThumbnail]);

  if (loading)
    return (
      <ActivityIndicator
        accessibilityLabel="Loading refund"
        color={AppTheme.primary_color}
        testID="refund-loading"
      />
    );
  if (!shown) return null;
  return (
    <View style={styles.refund} testID="refund-detail">
      {shown.lines.map((line, i) => {
        // Matched by SKU, not by position, so missing or reordered thumbnails do no harm. A line
        // without a picture gets an empty box of the same size, which keeps the texts aligned.
        const picture = thumbnails.find((t) => t.sku === line.product_sku)?.thumbnail?.url;
        // Memo lines bring the refunded quantity; order lines lack it and use the ordered one.
        const quantity = line.quantity_refunded ? line.quantity_refunded : line.quantity_ordered;
        // The index is part of the key because the same SKU may occur on more than one line.
        return (
          <View key={`${line.product_sku}-${i}`} style={styles.refundLine}>
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.flex}>
              <RegularText>{`x ${quantity ?? ''}`}</RegularText>
              <RegularText>{line.product_name}</RegularText>
              <SemiBoldText color={AppTheme.primary_color}>
                {amountText(line.product_sale_price)}
              </SemiBoldText>
            </View>
          </View>
        );
      })}
      {shown.memo ? (
        <RegularText>{`Refund Total:  ${amountText(refundedAmount)}`}</RegularText>
      ) : null}
      <View style={styles.between}>
        <RegularText>Date and Time</RegularText>
        <RegularText>{dateTimeNormalize(shown.date)}</RegularText>
      </View>
      <View style={styles.between}>
        <RegularText>Order ID</RegularText>
        <RegularText>{number}</RegularText>
      </View>
    </View>
  );
}

export const RefundRecordDetail = withOrderData(RefundRecordDetailView);

// ---- the wallet

interface Navigation {
  navigate(name: string, params?: object): void;
}

type Props = Pick<UserDataProps, 'getStoreCreditHistory'> & {
  userData?: object | null;
  navigation: Navigation;
};

/**
 * Which entry's refund detail is open. No control opens one: the mechanism stays for the day
 * the wallet gets one, and the detail block is tested on its own.
 */
function useOpenRecord(list: RefObject<FlatList<StoreCreditHistoryEntry> | null>) {
  // Holds the index of the open entry; -1 matches no row, so nothing is open at first.
  const [openIndex, setOpenIndex] = useState(-1);
  const openRecord = (index: number) => {
    // Choosing the open entry again closes it, and choosing another moves the detail there, so one
    // at most is open.
    setOpenIndex((open) => (open === index ? -1 : index));
    // The list is looked up when the timer fires, not when it is set, so a list that has gone by
    // then is skipped.
    setTimeout(() => list.current?.scrollToIndex({ index, viewOffset: 15 }), SCROLL_DELAY_MS);
  };
  return { openIndex, openRecord };
}

/**
 * Reads the balance kept with the user data, giving null when the user, the store credit or the
 * balance is missing.
 */
function storedBalance(user: object | null | undefined): Amount | null {
  const credit = (user as { store_credit?: { current_balance?: Amount | null } } | null)
    ?.store_credit;
  return credit?.current_balance ?? null;
}

function WalletView({ getStoreCreditHistory, userData, navigation }: Props) {
  const [data, setData] = useState<StoreCreditHistoryEntry[]>([]);
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPage, setTotalPage] = useState(1);
  const [, setTotalCount] = useState(0);
  // Page 1 is read from the moment the wallet opens.
  const [onLoading, setOnLoading] = useState(true);
  // Stays null until a history answer carries a balance; until then the user data supplies the
  // figure.
  const [balance, setBalance] = useState<Amount | null>(null);
  const list = useRef<FlatList<StoreCreditHistoryEntry>>(null);
  // A ref changes at once, whereas state changes only with the next render. The list can report
  // its end twice before that render, and the second report must not start another read.
  const reading = useRef(false);
  const mounted = useRef(true);
  const record = useOpenRecord(list);

  // Reads one page and appends it. A falsy answer counts as a failure, and currentPage moves only
  // on success, so after a failed page 2 the next end of the list asks for page 2 again.
  const getData = useCallback(
    async (page: number) => {
      reading.current = true;
      const answer = await getStoreCreditHistory(page);
      // Cleared before the mounted check and for failed answers too, otherwise a retry would be
      // blocked.
      reading.current = false;
      if (!mounted.current) return;
      if (answer) {
        // The shop's page number wins over the requested one. Without paging info the total falls
        // back to 1, which makes nextPage stop.
        setCurrentPage(answer.page_info?.current_page ?? page);
        setTotalPage(answer.page_info?.total_pages ?? 1);
        setTotalCount(answer.total_count ?? 0);
        // The updater form appends to the latest list instead of the one this callback captured
        // when it was created.
        setData((old) => [...old, ...(answer.items ?? [])]);
        // An answer without a balance leaves the figure already shown in place.
        if (answer.current_balance) setBalance(answer.current_balance);
      } else if (page === 1) {
        // Only a failed first read empties the wallet; a later page keeps what was shown.
        setCurrentPage(1);
        setTotalPage(1);
        setTotalCount(0);
        setData([]);
      }
      // Runs after success and failure alike, so the spinner gives way to the entries or to the
      // empty view.
      setOnLoading(false);
    },
    [getStoreCreditHistory],
  );

  useEffect(() => {
    // Set again here because a repeated run of the effect follows a cleanup that cleared it.
    mounted.current = true;
    // Every state write of the read comes after its answer, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData(1);
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const nextPage = () => {
    // With 25 entries in pages of ten the total is 3: pages 1 and 2 let the next read through,
    // page 3 stops it. Before the first answer the total is 1, so an early end of the list does
    // nothing.
    if (reading.current || currentPage >= totalPage) return;
    setOnLoading(true);
    void getData(currentPage + 1);
  };

  // orderNumberOf removes the hash sign if there is one, so '#100000312' and '100000312' open the
  // same order.
  const goOrderDetail = (number: string) =>
    navigation.navigate('OrderDetail', { title: 'Order Details', orderID: orderNumberOf(number) });

  // The balance from the history read comes first, then the one in the user data. If both are
  // missing, the header shows '0.00' without a currency.
  const shownBalance = balance ?? storedBalance(userData);

  // Passed to the list as its header, so it scrolls with the entries and stays visible above the
  // spinner or the empty view.
  const head = (
    <View>
      <View style={styles.balanceBox}>
        <View style={styles.flex}>
          <RegularText>Available Balance</RegularText>
          <SemiBoldText
            color={AppTheme.primary_color}
            style={styles.balance}
            testID="wallet-balance"
          >
            {shownBalance ? amountText(shownBalance) : '0.00'}
          </SemiBoldText>
        </View>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <WalletPicture width={50} height={50} testID="wallet-picture" />
        </View>
      </View>
      <MediumText fontSize="xmedium" style={styles.last}>
        Last Transactions
      </MediumText>
    </View>
  );

  // The index works as a key because pages are only added at the end and entries keep their
  // places. While loading, an empty list shows the spinner in place of the rows, and a filled one
  // shows it in the footer, so the two never appear together. A threshold of 0.5 asks for the next
  // page half a screen before the end.
  return (
    <FlatList
      ref={list}
      testID="wallet-list"
      style={styles.page}
      contentContainerStyle={[styles.listEnd, tabBarRoom]}
      data={data}
      keyExtractor={(_, i) => String(i)}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      onEndReachedThreshold={0.5}
      onEndReached={nextPage}
      ListHeaderComponent={head}
      ListEmptyComponent={
        onLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading store credit"
            color={AppTheme.primary_color}
            testID="wallet-loading"
          />
        ) : (
          <EmptyState text="No Records" />
        )
      }
      ListFooterComponent={
        onLoading && data.length > 0 ? (
          <ActivityIndicator
            accessibilityLabel="Loading more store credit"
            color={AppTheme.primary_color}
            style={styles.more}
          />
        ) : null
      }
      renderItem={({ item, index }) => {
        // One flag decides the row's look: spent credit gets a red circle, the shopping icon and a
        // black amount, anything else a green circle, the rollback icon and a green amount.
        const change = changeText(item.balance_change);
        // May be missing, as for an adjustment without an order. Both the link and the refund
        // detail depend on it.
        const orderNumber = item.additional_info?.order_number;
        return (
          <View testID="wallet-entry">
            <View style={styles.dateBar}>
              <RegularText color={AppTheme.grey_text} fontSize="xsmall">
                {item.date_time_changed ? dateNormalize(item.date_time_changed) : ''}
              </RegularText>
            </View>
            <View style={styles.entry}>
              <View
                style={[
                  styles.circle,
                  { backgroundColor: change.spent ? SPENT_RED : GAINED_GREEN },
                ]}
              >
                <AntIcon name={change.spent ? 'shopping' : 'rollback'} size={18} color="white" />
              </View>
              <View style={styles.flex}>
                <SemiBoldText testID="wallet-label">
                  {getActionLabel(item.action, Number(item.balance_change?.value) || 0)}
                </SemiBoldText>
                {/* An entry whose info names no order has nothing to link to. */}
                {orderNumber ? (
                  <View style={styles.orderRow}>
                    <RegularText fontSize="xsmall">Order ID </RegularText>
                    <Pressable
                      accessibilityRole="link"
                      accessibilityLabel={`Order ID ${orderNumber}`}
                      onPress={() => goOrderDetail(orderNumber)}
                      hitSlop={ORDER_SLOP}
                    >
                      <SemiBoldText fontSize="xsmall" style={styles.link}>
                        {orderNumber}
                      </SemiBoldText>
                      <TouchBox slop={ORDER_SLOP} />
                    </Pressable>
                  </View>
                ) : null}
              </View>
              <SemiBoldText color={change.spent ? 'black' : 'green'}>{change.text}</SemiBoldText>
            </View>
            {record.openIndex === index && orderNumber ? (
              <RefundRecordDetail
                orderId={orderNumber}
                creditMemoIndex={
                  item.additional_info?.credit_memo
                    ? item.additional_info.credit_memo.split('-')
                    : []
                }
                refundedAmount={item.balance_change}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

export const WalletScreen = withUserData(customerOnly(WalletView));
export default WalletScreen;

// The order number is one small line, 20 high, inside its entry: it grows up and down.
const ORDER_SLOP: Slop = { top: 12, bottom: 12, left: 0, right: 0 };

/**
 * The circle's radius of 17.5 is half its side of 35; change them together to keep it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // Room under the last entry for the tab bar's raised cart button.
  listEnd: { paddingBottom: 80 },
  flex: { flex: 1 },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: AppTheme.ios_grey,
  },
  balance: { fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  last: { marginHorizontal: 16, marginBottom: 8 },
  dateBar: { backgroundColor: AppTheme.light_grey, paddingHorizontal: 16, paddingVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: 'blue', textDecorationLine: 'underline', fontWeight: 'bold' },
  more: { marginVertical: 12 },
  refund: { paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  refundLine: { flexDirection: 'row', gap: 12 },
  picture: { width: 80, height: 70 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
});
