import { ApiClient } from './ApiClient';

/** The stores offered for click-and-collect. */
export class DeliveryStoreService {
  /** The shop's list as it comes; false when the call throws. */
  static async getAllStoreLocator(): Promise<unknown> {
    try {
      return await ApiClient.apiCall('/yod-stores/deliverymethod/all', 'GET');
    } catch {
      return false;
    }
  }
}
