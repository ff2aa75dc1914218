// The account, cart, checkout, order and catalogue operations with the services and shop
// documents behind them (the start-up's own, in ./pluginDataActions, stay in the entry).
// Imported only by ./operations, so the web export gives them a chunk of their own that the
// start-up bundle does not carry.
export * as auth from './authActions';
export * as cart from './cartActions';
export * as checkout from './checkoutActions';
export * as order from './orderActions';
export * as user from './userActions';
export * as category from './categoryActions';
export * as filter from './filterActions';
export * as product from './productActions';
export * as redemption from './redemptionActions';
export * as review from './reviewActions';
export * as search from './searchActions';

// The product lookups of the home rows, the scanner and links: the catalogue services' documents.
export * as lookup from '../api/productLookup';
