// The connectors a screen is wrapped by, outermost first where several are nested.
export { withAuthable } from './withAuthable';
export { withCartData } from './withCartData';
export { withCheckoutData } from './withCheckoutData';
export { withContentType } from './withContentType';
export { withData, type UpdateDelivery } from './withData';
export { withOrderData } from './withOrderData';
export { withRedemptionData } from './withRedemptionData';
export { withReviewData } from './withReviewData';
export { withSearchData } from './withSearchData';
export {
  withUserData,
  type AddAddress,
  type EditAddress,
  type RemoveAddress,
} from './withUserData';
export type { ConnectedScreen, WithHeader } from './connector';
export type {
  AuthableProps,
  CartDataProps,
  CheckoutDataProps,
  ContentTypeProps,
  DataProps,
  OrderDataProps,
  RedemptionDataProps,
  ReviewDataProps,
  SearchDataProps,
  UserDataProps,
} from './props';
