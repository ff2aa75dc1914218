import { StyleSheet } from 'react-native';

/** How far the tab bar's round cart button rises above the bar, over the screen above it. */
export const CART_BUTTON_RISE = 30;

/**
 * The end of a scrolled screen shown over the tab bar: room for the raised cart button, so the last
 * control (a Save, a checkbox) can be scrolled clear of it.
 */
export const tabBarRoom = StyleSheet.create({
  end: { paddingBottom: CART_BUTTON_RISE + 14 },
}).end;
