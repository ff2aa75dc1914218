import { startDevShop, type DevShop } from '../devshop/src/server';

/**
 * Starts a dev shop for this test file on the address the config record was given, with the control
 * routes on; every test starts from the seed with no faults.
 */
export function withDevShop() {
  const handle = {} as { shop: DevShop; url: string };
  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_SHOP_URL as string).port);
    handle.shop = await startDevShop({ port, control: true });
    handle.url = handle.shop.url;
  });
  beforeEach(() => handle.shop.reset());
  afterAll(async () => {
    await handle.shop?.close();
  });
  return handle;
}
