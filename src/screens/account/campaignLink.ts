import { isNewsletterPath, readShopPage } from '../../app/links/parseLink';

export type CampaignOutcome = 'verified' | 'verifyFailed' | 'newsletter' | null;

/** The shop's login page, where its verification page sends the customer with the outcome. */
const LOGIN_PATH = ['customer', 'account', 'login'];

/**
 * What an address the link page reached says. Only addresses of the shop itself count; the
 * verification outcome is the `verify` parameter of its login page, and
 * a newsletter page is one of its subscriber pages with an "id" segment.
 */
export function campaignOutcome(url: unknown, shopUrl: string): CampaignOutcome {
  const page = readShopPage(url, shopUrl);
  if (!page) return null;
  const { segments, params } = page;
  const onLogin =
    segments.length === LOGIN_PATH.length && LOGIN_PATH.every((s, i) => segments[i] === s);
  const verify = params.find((p) => p.key === 'verify');
  // The shop writes "success" or "failed"; as before, only "failed" reads as a failure.
  if (onLogin && verify) return verify.value === 'failed' ? 'verifyFailed' : 'verified';
  if (isNewsletterPath(segments)) return 'newsletter';
  return null;
}
