/*
 * Lists the customer's vouchers and lets them be narrowed by state. Every mount and every focus
 * reads the vouchers and the redeemed records one after the other, then builds the list from what
 * the store holds afterwards. A filter picked in the panel takes effect only on Apply, which keeps
 * the matching vouchers; on each render these are swapped for their latest records. Pressing a
 * card opens the voucher's page with the record and its state at that moment.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'react-redux';

import type { RedeemRecord, Voucher } from '../../api/RedemptionService';
import { navigationOptionsBack, type HeaderNavigation } from '../../navigation/headerOptions';
import { withRedemptionData, type RedemptionDataProps } from '../../state/connectors';
import type { RootState } from '../../state/store';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';
import { VoucherCard } from './VoucherCard';
import { VoucherFilterPanel } from './VoucherFilterPanel';
import { RedemptionPicture } from './voucherPictures';
import { listedVouchers, REMOVE_FROM_LIST_DAYS, stateOfVoucher } from './voucherState';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const W = Dimensions.get('window').width;

type Navigation = HeaderNavigation & {
  addListener: (event: 'focus', listener: () => void) => () => void;
};

type Props = Pick<RedemptionDataProps, 'redemptionList' | 'redemptionRedeemList'> & {
  navigation: Navigation;
};

/**
 * Looks each applied voucher up by id in the newest data, keeping the applied order. With ids 3,
 * 1, 2 applied and only 1 and 3 in the data, the result is the new records of 3 and 1. Vouchers
 * that are new in the data are not added.
 */
function freshRecords(applied: Voucher[], data: Voucher[]): Voucher[] {
  const latest = new Map(data.map((v) => [v.yod_redemption_id, v]));
  return applied.flatMap((v) => {
    const fresh = latest.get(v.yod_redemption_id);
    return fresh ? [fresh] : [];
  });
}

function NoVoucher() {
  return (
    <View style={styles.empty}>
      <RedemptionPicture width={W / 2} height={W / 2} />
      <MediumText color="#d6d6d6" style={styles.emptyText}>
        No voucher available
      </MediumText>
    </View>
  );
}

export function RedemptionListView({ redemptionList, redemptionRedeemList, navigation }: Props) {
  const [data, setData] = useState<Voucher[]>([]);
  // Undefined means no filter has been applied yet, and the whole list shows. An empty array is
  // different: a filter was applied and nothing matched.
  const [filterArray, setFilterArray] = useState<Voucher[] | undefined>(undefined);
  const [filter, setFilter] = useState('');
  const [visibility, setVisibility] = useState(false);
  const [filterFunction, setFilterFunction] = useState(true);
  const mounted = useRef(true);
  // The list is worked out from what the two reads left in the store, not from the last drawing.
  const store = useStore<RootState>();

  const refetch = useCallback(async () => {
    await redemptionList();
    await redemptionRedeemList();
    // The screen may have gone away during the two reads; the result is then dropped instead of
    // being put into state.
    if (!mounted.current) return;
    // Read after both awaits, because values captured when the callback was created would predate
    // the reads. Anything in the store that is not an array counts as an empty list.
    const { voucher_list, redeemed_list } = store.getState().redemptionData;
    setData(
      listedVouchers(
        Array.isArray(voucher_list) ? (voucher_list as Voucher[]) : [],
        Array.isArray(redeemed_list) ? (redeemed_list as RedeemRecord[]) : [],
        new Date(),
        REMOVE_FROM_LIST_DAYS,
      ),
    );
  }, [redemptionList, redemptionRedeemList, store]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run turns it off and the effect
    // repeats when navigation or refetch changes.
    mounted.current = true;
    void refetch();
    const stop = navigation.addListener('focus', () => void refetch());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [navigation, refetch]);

  const clear = () => {
    setFilter('');
    setFilterArray(data);
  };

  const handleApply = () => {
    const now = new Date();
    // One timestamp serves the whole pass, so all vouchers are judged against the same moment.
    // 'All' skips the state test.
    setFilterArray(filter === 'All' ? data : data.filter((v) => stateOfVoucher(v, now) === filter));
    setVisibility(false);
  };

  // Applies when there is nothing to list at all, including the time before the first read has
  // finished, so the filter bar is left out too. The check further down covers a filter without
  // matches and keeps the bar, so another filter can be chosen.
  if (data.length === 0) return <NoVoucher />;
  // The applied result keeps its vouchers until the next Apply or Clear, each as last read, so
  // a card never shows a state the shop has moved on from; one no longer listed drops out.
  const shown = filterArray ? freshRecords(filterArray, data) : data;

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <MediumText color={AppTheme.grey_text} style={styles.barText}>
          {`Voucher filtered by ${filter === '' ? '...' : filter}`}
        </MediumText>
        <Pressable
          onPress={() => setVisibility(true)}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          hitSlop={10}
        >
          <AntDesign name="filter" size={22} color={AppTheme.primary_color} />
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <NoVoucher />
      ) : (
        <FlatList
          contentContainerStyle={tabBarRoom}
          data={shown}
          keyExtractor={(v) => String(v.yod_redemption_id)}
          renderItem={({ item }) => (
            <VoucherCard
              voucher={item}
              onPress={() =>
                navigation.navigate('RedemptionPage', {
                  name: 'RedemptionPage',
                  title: 'Voucher',
                  voucher: item,
                  status: stateOfVoucher(item),
                })
              }
            />
          )}
        />
      )}
      <VoucherFilterPanel
        visible={visibility}
        filter={filter}
        unfolded={filterFunction}
        onTick={setFilter}
        onFold={() => setFilterFunction((f) => !f)}
        onClear={clear}
        onApply={handleApply}
        onClose={() => setVisibility(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  barText: { fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  emptyText: { fontSize: 20, marginTop: 12 },
});

const RedemptionListScreen = withRedemptionData(RedemptionListView, navigationOptionsBack);
export default RedemptionListScreen;
