/*
 * Answers the `storeConfig` query with one fixed store record; just `base_url` depends on the
 * request, being its base URL with a slash added.
 */
import type { Domain } from '../domain';

export const storeDomain: Domain = {
  name: 'store',
  resolvers: {
    Query: {
      storeConfig: (_: unknown, __: unknown, ctx: { baseUrl: string }) => ({
        store_code: 'default',
        store_name: 'Velmora Online',
        base_url: `${ctx.baseUrl}/`,
        base_currency_code: 'MYR',
        default_display_currency_code: 'MYR',
        locale: 'en_GB',
        timezone: 'Asia/Kuala_Lumpur',
        copyright: 'Velmora Sdn Bhd',
      }),
    },
  },
};

export default storeDomain;
