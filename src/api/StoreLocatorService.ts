/*
 * Asks the shop for its stores with one GraphQL GET and folds the reply into a status and data
 * pair: status 1 carries the reply's data, status 0 a message text. The reply is tested for errors
 * first and for its root record second, so a caller has to look at status before reading data as
 * locations.
 */
import { ApiClient } from './ApiClient';
import { GET_STORE_LOCATOR_LOCATIONS } from './graphql/storeLocatorQueries';
import { errorsOf, firstMessage, rootRecord } from './replies';
import type { ServiceResult } from './types';

/** One physical store of the chain. */
export interface StoreLocation {
  location_id: number;
  name: string;
  status: number | null;
  description: string | null;
  store_ids: string | null;
  city: string | null;
  country: string | null;
  street: string | null;
  state_province: string | null;
  postal_code: string | null;
  url_key: string | null;
  latitude: string | null;
  longitude: string | null;
  phone_one: string | null;
  phone_two: string | null;
  website: string | null;
  is_config_website: number | null;
  fax: string | null;
  email: string | null;
  /** JSON text of a list of {file, position}. */
  images: string | null;
  is_default_store: number | null;
  time_zone: string | null;
  is_config_time_zone: number | null;
  sort_order: number | null;
  product_ids: string | null;
  is_show_product_page: number | null;
  is_selected_all_product: number | null;
  created_at: string | null;
  updated_at: string | null;
}

export interface StoreLocationsData {
  MpStoreLocatorLocations: { total_count: number; items: StoreLocation[] };
}

export class StoreLocatorService {
  /** Every store in one request. */
  static async getStoreLocatorLocations(): Promise<ServiceResult<StoreLocationsData | string>> {
    const answer = await ApiClient.graphqlAPI_GET<StoreLocationsData>(GET_STORE_LOCATOR_LOCATIONS);
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstMessage(errors) };
    // A reply can be free of errors and still lack the root record; without this test it would be
    // passed on as a success.
    if (!rootRecord(answer, 'MpStoreLocatorLocations')) {
      return { status: 0, data: 'Something went wrong' };
    }
    // The cast checks nothing at run time; it relies on the test above.
    return { status: 1, data: answer.data as StoreLocationsData };
  }
}

export default StoreLocatorService;
