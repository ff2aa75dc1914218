import type { AppDispatch, GetState, RootState } from '../store';
import type * as userOps from '../userActions';
import { act, makeConnector, type Take } from './connector';
import { operationsOf } from '../operations';

const auth = operationsOf('auth');
const filter = operationsOf('filter');
const order = operationsOf('order');
const product = operationsOf('product');
const user = operationsOf('user');

type Tail<A extends readonly unknown[]> = A extends readonly [unknown?, ...infer T] ? T : [];
type Answer<F> = F extends (...args: never[]) => (...x: never[]) => infer R ? R : never;

/** An address operation as the screens call it: the leading e-mail is the connector's. */
type WithoutEmail<F extends (...args: never[]) => (...x: never[]) => unknown, N extends number> = (
  ...args: Take<Tail<Parameters<F>>, N>
) => Answer<F>;

export type AddAddress = WithoutEmail<typeof userOps.addAddress, 15>;
export type EditAddress = WithoutEmail<typeof userOps.editAddress, 16>;
export type RemoveAddress = WithoutEmail<typeof userOps.removeAddress, 2>;

/** The e-mail of the signed-in customer at the moment of the call (absent for a guest). */
const emailNow = (getState: GetState) => getState().authData.user?.email as string;

/** The customer and the plugin slice, the account actions and the address book with its e-mail. */
export const withUserData = makeConnector({
  name: 'withUserData',
  takesHeader: true,
  store: {
    authData: (s: RootState) => s.authData,
    tolvaData: (s: RootState) => s.tolvaData,
  },
  actions: {
    getProfile: act(user.getProfile, 0),
    updateProfile: act(user.updateProfile, 7),
    changePassword: act(user.changePassword, 3),
    updateNewsletter: act(user.updateNewsletter, 2),
    addToWishlist: act(user.addToWishlist, 2),
    removeFromWishlist: act(user.removeFromWishlist, 2),
    getStoreCreditHistory: act(user.getStoreCreditHistory, 1),
    removeGuestAddress: act(user.removeGuestAddress, 0),
    getStoreCredit: act(user.getStoreCredit, 0),
    updateDefaultShippingAddress: act(user.updateDefaultShippingAddress, 2),
    applyStoreCredit: act(user.applyStoreCredit, 8),
    updateLoginAs: act(auth.updateLoginAs, 1),
    updateLoginAsFirst: act(auth.updateLoginAsFirst, 1),
    getProductDetailForProductPage: act(product.getProductDetailForProductPage, 3),
    getProductDetailForProductPageByUrlKey: act(product.getProductDetailForProductPageByUrlKey, 1),
    getProductFiltersBySearch: act(product.getProductFiltersBySearch, 1),
    getStoreLocatorLocations: act(filter.getStoreLocatorLocations, 0),
    getOrderList: act(order.getOrderList, 2),
  },
  extraOps: (dispatch: AppDispatch) => {
    // A thunk reads the store when called, not when the component was drawn.
    const withEmail = <R>(run: (email: string) => (d: AppDispatch, g: GetState) => R): R =>
      dispatch((d: AppDispatch, g: GetState) => run(emailNow(g))(d, g));
    const addAddress: AddAddress = (...args) =>
      withEmail((email) => user.addAddress(email, ...(args.slice(0, 15) as typeof args)));
    const editAddress: EditAddress = (...args) =>
      withEmail((email) => user.editAddress(email, ...(args.slice(0, 16) as typeof args)));
    const removeAddress: RemoveAddress = (...args) =>
      withEmail((email) => user.removeAddress(email, ...(args.slice(0, 2) as typeof args)));
    return { addAddress, editAddress, removeAddress };
  },
  extraValues: {
    userData: (s: RootState) => s.authData.user,
    wishlist: (s: RootState) => s.authData.wishlist,
    localWishlist: (s: RootState) => s.authData.localWishlist,
    loginAs: (s: RootState) => s.authData.login_as,
    // No screen reads a profile detail record; the name stays so nothing inherits an outer one.
    updateProfileDetail: (): undefined => undefined,
  },
});
