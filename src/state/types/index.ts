// Every action module's table, for code that needs them all (tests, the connectors).
export * as authTypes from './authTypes';
export * as cartTypes from './cartTypes';
export * as categoryTypes from './categoryTypes';
export * as checkoutTypes from './checkoutTypes';
export * as coreInitTypes from './coreInitTypes';
export * as orderTypes from './orderTypes';
export * as pluginDataTypes from './pluginDataTypes';
export * as redemptionTypes from './redemptionTypes';
export * as reviewTypes from './reviewTypes';
export * as searchTypes from './searchTypes';
export * as userTypes from './userTypes';
