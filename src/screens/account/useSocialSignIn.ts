import { useRef, useState } from 'react';

import { backOneScreen } from './backOneScreen';
import { useHostNavigation } from './useHostNavigation';

/**
 * What the provider buttons share. From the press until the shop has answered, the provider's own
 * step included, further presses are ignored: a second sign-in would start a second merge of the
 * guest cart. After the shop: on to the checkout from its gate, or one screen back on a refusal.
 */
export function useSocialSignIn(fromCheckout: boolean) {
  const navigation = useHostNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const withShop = async (send: () => Promise<boolean>) => {
    setBusy(true);
    let ok = false;
    try {
      ok = await send();
    } finally {
      setBusy(false);
    }
    if (ok && fromCheckout) navigation.navigate('Checkout');
    else if (!ok) backOneScreen(navigation);
  };

  const press = (signIn: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    void signIn().finally(() => {
      running.current = false;
    });
  };

  return { busy, withShop, press };
}
