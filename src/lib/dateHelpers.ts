import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import utc from 'dayjs/plugin/utc';

// Every date the app formats is British English; set once when this module loads at start.
dayjs.extend(utc);
dayjs.locale('en-gb');

/** The shop writes its times 8 hours behind the time customers see. */
const SHOP_OFFSET_HOURS = 8;

type ShopTime = string | number | Date | null | undefined;

// The shop's zone-less texts are wall-clock times: read them in UTC so the device's zone plays no
// part, then show them 8 hours later.
function shown(time: ShopTime, format: string): string {
  if (time === null || time === undefined || time === '') return '';
  const read = dayjs.utc(time);
  if (!read.isValid()) return '';
  return read.add(SHOP_OFFSET_HOURS, 'hour').locale('en-gb').format(format);
}

/** "DD MMM YYYY" of a shop time; "" for a time that cannot be read. */
export function dateNormalize(time: ShopTime): string {
  return shown(time, 'DD MMM YYYY');
}

/** "DD MMM YYYY hh:mm:ss A" of a shop time; "" for a time that cannot be read. */
export function dateTimeNormalize(time: ShopTime): string {
  return shown(time, 'DD MMM YYYY hh:mm:ss A');
}

/** The list cut into pairs in order (the last one single when the count is odd); the list is kept. */
export function entriesSplitter<T>(list: readonly T[] | null | undefined): T[][] {
  const rest = [...(list ?? [])];
  const pairs: T[][] = [];
  while (rest.length > 0) pairs.push(rest.splice(0, 2));
  return pairs;
}
