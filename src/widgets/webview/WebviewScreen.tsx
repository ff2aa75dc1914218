/*
 * Shows one page of the shop's content in a web view and gives the header a back button. The
 * content from the route is cleaned once, wrapped into a full document and handed to the view,
 * which starts at height 0 and gets its real height shortly after loading ends. Addresses the page
 * asks for go through `followLink`, which answers at once whether they load in place. Reveal
 * timers are kept in a ref and cleared when the screen unmounts.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config/config';
import { alerts } from '../../platform/alerts';
import { device } from '../../platform/device';
import { openURL } from '../../platform/links';
import { WebPageView } from '../../platform/webview';
import { makeLinkFollower } from '../../lib/followLink';
import type { HeaderNavigation } from '../../lib/headerTypes';
import { cleanPage, wrapPage } from './pageHtml';
import { tabBarRoom } from '../tabBarRoom';

/**
 * Read once when the module loads, so a later change of window size does not reach this screen.
 */
const { width: W, height: H } = Dimensions.get('window');

const REVEAL_DELAY_MS = 500;

interface CmsPageLike {
  /**
   * Left unknown because `cleanPage` checks it: anything but a string becomes an empty page.
   */
  content?: unknown;
}

export interface WebviewParams {
  title?: string;
  page?: CmsPageLike | null;
  /** true: back returns to the previous screen; else back opens the account tab. */
  List?: boolean;
  home?: boolean;
}

interface Props {
  navigation: HeaderNavigation;
  route: { params?: object };
}

// Relative links and pictures in the shop's pages are the shop's own.
const pageBase = `${config.vestrelBaseUrl.replace(/\/+$/, '')}/`;

/** Follows the link rule for one address the page asks for; answers whether it loads in place. */
export function followLink(url: string, topFrame: boolean): boolean {
  // Built anew for each request, so `device.os` is read at that moment.
  return makeLinkFollower({
    shopBase: config.vestrelBaseUrl,
    documentUrl: pageBase,
    os: device.os,
    openURL,
    alert: (title) => alerts.show(title),
  })(url, topFrame);
}

export default function WebviewScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as WebviewParams;
  // Cleaned on the first render only; later params, including the `extra` set below, do not change
  // the document.
  const [pageHtml] = useState(() => cleanPage(params.page?.content));
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const fromList = params.List === true;

  // `route` is left out of the deps, so the params set here do not by themselves start the effect
  // again.
  useEffect(() => {
    navigation.setParams({
      extra: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="webview-back"
          hitSlop={10}
          style={styles.back}
          onPress={() => (fromList ? navigation.goBack() : navigation.navigate('Account'))}
        >
          <FontAwesome name="chevron-left" size={18} color="white" />
        </Pressable>
      ),
    });
  }, [navigation, fromList]);

  useEffect(() => {
    // `onLoadEnd` pushes into this same array, so timers added later are cleared too. Putting a
    // new array in the ref would leave them running.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onLoadEnd = useCallback(() => {
    timers.current.push(setTimeout(() => setWebviewLoaded(true), REVEAL_DELAY_MS));
  }, []);

  // The view is mounted at height 0 because it has to be there to load. Once revealed it takes 82%
  // of the window: 656 of 800.
  return (
    <View style={[styles.screen, { height: H }]}>
      <ScrollView contentContainerStyle={tabBarRoom}>
        <WebPageView
          testID="webview-page"
          html={wrapPage(pageHtml)}
          baseUrl={pageBase}
          onNavigate={followLink}
          onLoadEnd={onLoadEnd}
          width={W}
          height={webviewLoaded ? H * 0.82 : 0}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  back: { paddingHorizontal: 12 },
});
