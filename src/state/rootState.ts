/*
 * Types the whole store state: every key is a slice with the shape its reducer keeps, tolvaData
 * being the one from the plugin slice map.
 */
import type {
  AuthState,
  CartState,
  CheckoutState,
  CoreInitState,
  OrderState,
  RedemptionState,
  ReviewState,
  SearchState,
  TolvaState,
} from './models';

/** The one state tree, in slice order. */
export interface RootState {
  coreInit: CoreInitState;
  authData: AuthState;
  cartData: CartState;
  orderData: OrderState;
  searchData: SearchState;
  checkoutData: CheckoutState;
  reviewData: ReviewState;
  redemptionData: RedemptionState;
  tolvaData: TolvaState;
}
