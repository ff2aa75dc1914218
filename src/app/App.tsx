import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ActionSheetHost } from '../widgets/ActionSheetHost';
import { AppTheme } from '../widgets/AppTheme';
import { PortalHost } from '../widgets/paperPortal';
import { analytics } from '../platform/analytics';
import { appState } from '../platform/appState';
import { device } from '../platform/device';
import { subscribeNavigator, tabsReachable } from '../navigation/NavigationService';
import { addEventListener, getInitialURL } from '../platform/links';
import { reachability } from '../platform/reachability';
import { tracking } from '../platform/tracking';
import { updates } from '../platform/updates';
import type { RootState } from '../state/rootState';
import type { AppDispatch } from '../state/store';
import { getActions as pluginActions } from '../state/types/pluginDataTypes';
import { createAppStateHandler, type AppStateHandler } from './backgroundRestart';
import { Landing } from './Landing';
import { isKeepableLink, linkHandler, type LinkContext } from './linkHandler';
import { pendingLinkStore } from './links/pendingLinkStore';
import { MissingEmailPrompt } from './MissingEmailPrompt';
import { requestNetworkInfo } from './networkSample';
import { NotificationPopup, type NotificationPopupHandle } from './NotificationPopup';
import { SessionKeeper } from './SessionKeeper';
import { checkAnalyticsEnable } from './tracking';
import { checkVersion } from './versionCheck';

export interface AppProps {
  /** Switches analytics collection (the tracking permission's outcome on iOS). */
  setAnalyticsCollection?: (enabled: boolean) => unknown;
}

function makeAppStateHandler(): AppStateHandler {
  void checkVersion();
  return createAppStateHandler({
    initial: appState.current(),
    now: () => Date.now(),
    checkVersion: () => void checkVersion(),
    restart: () => void updates.restart(),
  });
}

/** Always on screen: the landing and its companions; reacts to app state, links and network. */
export function App({
  setAnalyticsCollection = (on) => analytics.setAnalyticsCollectionEnabled(on),
}: AppProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The app redraws on these slices (and with it samples the network again).
  useSelector((state: RootState) => state.tolvaData);
  useSelector((state: RootState) => state.authData);
  useSelector((state: RootState) => state.searchData);
  useSelector((state: RootState) => state.cartData.cart);

  const [handleUrl, setHandleUrl] = useState('');
  const popup = useRef<NotificationPopupHandle>(null);
  // Made once, as a constructor would: the app-state rule and the first version check.
  const [handler] = useState(makeAppStateHandler);
  // The recorded app state, kept as state so that each change redraws the app: a link that
  // brought it back is then processed, and reachability sampled again.
  const [, setRecordedAppState] = useState(handler.appState);
  const [context] = useState<LinkContext>(() => ({
    dispatch,
    getState: store.getState,
    popup: () => popup.current,
    recordLink(url) {
      if (!isKeepableLink(url)) return;
      setHandleUrl(url);
      void pendingLinkStore.write(url).catch(() => undefined);
    },
    setPendingLink: (url) => setHandleUrl(url),
    async clearPendingLink(removeStored) {
      setHandleUrl('');
      if (removeStored) await pendingLinkStore.remove();
    },
  }));

  // Compared with the store's flag at the time the answer comes.
  const sample = () =>
    requestNetworkInfo(
      reachability,
      () => store.getState().tolvaData.networkInfo !== false,
      (connected) => dispatch(pluginActions.updateNetworkInfo(connected)),
    );

  // Every render samples the network; there is no subscription to its changes.
  useEffect(() => {
    void sample();
  });

  // The walkthrough, in front at every start until the stored first-launch flag is read, holds
  // none of the routes a link opens: a pending link waits until the tabs can be reached.
  const tabsReady = useSyncExternalStore(subscribeNavigator, tabsReachable);

  // A pending link is processed in a later update than the one that recorded it, once per link.
  const previousUrl = useRef('');
  const processed = useRef('');
  // The later update is asked for, so a link does not wait for some unrelated redraw.
  const [, laterUpdate] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const link = handleUrl;
    const settled = link !== '' && link === previousUrl.current;
    previousUrl.current = link;
    // Once cleared, the same link may come again and is handled again.
    if (link === '') processed.current = '';
    if (link !== '' && !settled) {
      laterUpdate();
      return;
    }
    if (!settled || !tabsReady || processed.current === link) return;
    processed.current = link;
    void linkHandler()
      .processPendingLink(link, context)
      .catch(() => undefined);
  });

  useEffect(() => {
    let live = true;
    if (device.os === 'ios') void checkAnalyticsEnable(tracking, setAnalyticsCollection);
    const stopAppState = appState.subscribe((next) => {
      handler(next);
      setRecordedAppState(handler.appState);
    });
    void linkHandler()
      .notificationLink(context)
      .catch(() => undefined);
    void sample();
    let stopLinks: (() => void) | undefined;
    void (async () => {
      const stored = await pendingLinkStore.take();
      if (live && isKeepableLink(stored)) setHandleUrl(stored);
      if (!live) return;
      void getInitialURL()
        .then((url) => {
          if (live && url) context.recordLink(url);
        })
        .catch(() => undefined);
      stopLinks = addEventListener('url', ({ url }) => {
        if (url) context.recordLink(url);
      });
    })();
    return () => {
      live = false;
      stopAppState();
      stopLinks?.();
    };
    // Mount only: the subscriptions live as long as the app component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The action sheets (sort choices, method pickers) open above every screen.
    <ActionSheetHost>
      {/* The form kit's menus and dialogs open here, over every screen. */}
      <PortalHost>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={device.os === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={device.os === 'ios' ? -55 : 0}
        >
          <StatusBar barStyle="light-content" backgroundColor={AppTheme.primary_color} />
          <View style={styles.fill}>
            <Landing />
          </View>
          <SessionKeeper />
          <MissingEmailPrompt />
          <NotificationPopup ref={popup} />
        </KeyboardAvoidingView>
      </PortalHost>
    </ActionSheetHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
