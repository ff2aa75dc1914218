// The properties each connector hands, for the screens to declare what they take.
import type { ConnectorPropsOf } from './connector';
import type { withAuthable } from './withAuthable';
import type { withCartData } from './withCartData';
import type { withCheckoutData } from './withCheckoutData';
import type { withContentType } from './withContentType';
import type { withData } from './withData';
import type { withOrderData } from './withOrderData';
import type { withRedemptionData } from './withRedemptionData';
import type { withReviewData } from './withReviewData';
import type { withSearchData } from './withSearchData';
import type { withUserData } from './withUserData';

/**
 * Each alias is read off a connector's own type through ConnectorPropsOf, so a change to a
 * connector's store, actions or extras reaches the screens without an edit here. The imports are
 * type-only and load nothing at run time.
 */
export type AuthableProps = ConnectorPropsOf<typeof withAuthable>;
/**
 * Argument limits show in the types too: setStockMsg has a limit of 0, so Take leaves it an empty
 * parameter list.
 */
export type CartDataProps = ConnectorPropsOf<typeof withCartData>;
export type CheckoutDataProps = ConnectorPropsOf<typeof withCheckoutData>;
export type ContentTypeProps = ConnectorPropsOf<typeof withContentType>;
export type DataProps = ConnectorPropsOf<typeof withData>;
export type OrderDataProps = ConnectorPropsOf<typeof withOrderData>;
export type RedemptionDataProps = ConnectorPropsOf<typeof withRedemptionData>;
export type ReviewDataProps = ConnectorPropsOf<typeof withReviewData>;
export type SearchDataProps = ConnectorPropsOf<typeof withSearchData>;
export type UserDataProps = ConnectorPropsOf<typeof withUserData>;
