import type { ComponentType } from 'react';

import CampaignWebScreen from '../screens/account/CampaignWebScreen';
import NewsletterScreen from '../screens/account/NewsletterScreen';
import RecoverPasswordScreen from '../screens/account/RecoverPasswordScreen';
import RedemptionListScreen from '../screens/account/RedemptionListScreen';
import RedemptionPageScreen from '../screens/account/RedemptionPageScreen';
import ResetPasswordScreen from '../screens/account/ResetPasswordScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  WebviewScreen,
  NewsletterScreen: NewsletterScreen,
  RecoverPasswordScreen: RecoverPasswordScreen,
  ResetPasswordScreen: ResetPasswordScreen,
  CampaignWebScreen: CampaignWebScreen,
  RedemptionListScreen: RedemptionListScreen,
  RedemptionPageScreen: RedemptionPageScreen,
};
