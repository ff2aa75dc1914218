/*
 * Builds the map from slice name to slice function, with the core slices alone or joined by the
 * plugin slices. The map for the configured plugin is built once, as the module loads.
 */
import { config } from '../config/config';
import { pluginReducerPath } from './pluginReducerPath';
import { authData } from './slices/authData';
import { cartData } from './slices/cartData';
import { checkoutData } from './slices/checkoutData';
import { coreInit } from './slices/coreInit';
import { orderData } from './slices/orderData';
import { redemptionData } from './slices/redemptionData';
import { reviewData } from './slices/reviewData';
import { searchData } from './slices/searchData';
import type { StoreAction } from './models';

export type SliceFunction = (state: any, action: StoreAction) => unknown;
export type SliceMap = Record<string, SliceFunction>;

/** Joins the core slices, in their fixed order, with the plugin slices when a plugin is named. */
export function buildAppReducers(plugin: string | null | undefined): SliceMap {
  const core: SliceMap = {
    coreInit,
    authData,
    cartData,
    orderData,
    searchData,
    checkoutData,
    reviewData,
    redemptionData,
  };
  // The later spread wins, so a plugin slice under a core name replaces the core one. An empty
  // name counts as no plugin.
  return plugin ? { ...core, ...pluginReducerPath } : core;
}

export const appReducers = buildAppReducers(config.plugin);
