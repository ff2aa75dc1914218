import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { readShopPage } from '../../app/links/parseLink';
import { config } from '../../config/config';
import { navigationOptionWithLogo, type HeaderNavigation } from '../../navigation/headerOptions';
import {
  WebAddressView,
  type WebAddressReport,
  type WebAddressResult,
} from '../../platform/webview';
import { withAuthable, withUserData, type AuthableProps } from '../../state/connectors';
import MessageModal from '../../widgets/MessageModal';
import { campaignOutcome, type CampaignOutcome } from './campaignLink';

const { width: W, height: H } = Dimensions.get('window');

/** The pause between the page's report and the return to the account tab. */
export const CAMPAIGN_DECISION_DELAY_MS = 500;

export const VERIFY_FAILED_TEXT = 'Fail to verify account.';
export const VERIFY_SUCCESS_TEXT =
  'Verify account success! please try to login with your new account.';
export const NEWSLETTER_SUCCESS_TEXT = 'Newsletter subscription successful.';

// The view stays on the shop: a link or redirect anywhere else is not followed.
const onShopAddress = (url: string) => readShopPage(url, config.vestrelBaseUrl) !== null;

type Props = Pick<AuthableProps, 'updateMsg' | 'updateErrorMsg'> & {
  navigation: HeaderNavigation;
  route: { params?: { link?: unknown } };
};

/**
 * Loads a verification or newsletter link of the shop and brings the customer back to the
 * account tab with what the shop's page said. The first page that settles it decides, once.
 */
export function CampaignWebView({ navigation, route, updateMsg, updateErrorMsg }: Props) {
  const link = typeof route.params?.link === 'string' ? route.params.link : '';
  // The view only ever loads the shop itself.
  const onShop = readShopPage(link, config.vestrelBaseUrl) !== null;
  const decided = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handles = useRef({ navigation, updateMsg, updateErrorMsg });
  useEffect(() => {
    handles.current = { navigation, updateMsg, updateErrorMsg };
  }, [navigation, updateMsg, updateErrorMsg]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const decide = useCallback((outcome: Exclude<CampaignOutcome, null>) => {
    if (decided.current) return;
    decided.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      const { navigation: nav, updateMsg: info, updateErrorMsg: error } = handles.current;
      if (outcome === 'verifyFailed') error(VERIFY_FAILED_TEXT);
      else if (outcome === 'verified') info(VERIFY_SUCCESS_TEXT);
      else info(NEWSLETTER_SUCCESS_TEXT);
      nav.navigate('Account');
    }, CAMPAIGN_DECISION_DELAY_MS);
  }, []);

  // The verification outcome is written in the address the shop leads to.
  const onAddress = useCallback(
    ({ url }: WebAddressReport) => {
      const outcome = campaignOutcome(url, config.vestrelBaseUrl);
      if (outcome === 'verified' || outcome === 'verifyFailed') decide(outcome);
    },
    [decide],
  );

  // A newsletter page counts only once it has loaded without an error.
  const onLoadResult = useCallback(
    ({ url, ok }: WebAddressResult) => {
      const outcome = campaignOutcome(url, config.vestrelBaseUrl);
      if (outcome === 'verified' || outcome === 'verifyFailed') decide(outcome);
      else if (outcome === 'newsletter' && ok) decide(outcome);
    },
    [decide],
  );

  return (
    <View style={styles.screen}>
      <MessageModal />
      {onShop ? (
        <WebAddressView
          testID="campaign-web"
          uri={link}
          onAddress={onAddress}
          onLoadResult={onLoadResult}
          allowAddress={onShopAddress}
          width={W}
          height={H}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});

const CampaignWebScreen = withUserData(withAuthable(CampaignWebView), navigationOptionWithLogo);
export default CampaignWebScreen;
