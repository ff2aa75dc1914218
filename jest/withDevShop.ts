import { startDevShop, type DevShop } from '../devshop/src/server';

/**
 * The app was given this port when its config loaded, so the shop must get that one: a port still
 * held by another run's closing socket is tried again until it is free (at most 15 s).
 */
async function listenWhenFree(port: number): Promise<DevShop> {
  const end = Date.now() + 15000;
  for (;;) {
    try {
      return await startDevShop({ port, control: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * Starts a dev shop for this test file on the address the config record was given, with the control
 * routes on; every test starts from the seed with no faults.
 */
export function withDevShop() {
  const handle = {} as { shop: DevShop; url: string };
  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_SHOP_URL as string).port);
    handle.shop = await listenWhenFree(port);
    handle.url = handle.shop.url;
  });
  beforeEach(() => handle.shop.reset());
  afterAll(async () => {
    await handle.shop?.close();
  });
  return handle;
}
