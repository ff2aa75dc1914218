/*
 * Answers the links calls through React Native's Linking and turns its rejections into plain
 * values: a failed result, false or null.
 */
import { Linking } from 'react-native';

import { bindLinks, errorText } from './shared';
import type { Links } from './types';

export const links: Links = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return { ok: true };
    } catch (e) {
      // A rejection becomes a result, so callers look at ok instead of catching.
      return { ok: false, message: errorText(e) };
    }
  },
  async canOpenURL(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addEventListener(type, listener) {
    const sub = Linking.addEventListener(type, listener);
    // Linking answers a subscription object; callers get only a function that removes it.
    return () => sub.remove();
  },
  appOrigin: () => null,
};

export const { openURL, canOpenURL, getInitialURL, addEventListener, appOrigin } = bindLinks(links);
export type { Links, OpenResult, UrlEvent, UrlListener } from './types';
