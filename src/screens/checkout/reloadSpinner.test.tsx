import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationOptionsBack, navigationOptionWithLogo } from '../../navigation/headerOptions';
import { createAppStore } from '../../state/store';
import { getActions as pluginCreators } from '../../state/types/pluginDataTypes';
import { CheckoutScreen } from './CheckoutScreen';
import { PaymentStatusScreen } from './PaymentStatusScreen';

// While the catalogue reloads (a delivery change), these screens give way to the spinner, as
// every screen behind the catalogue connector does, and keep the header set they carry.
it.each([
  ['the checkout', CheckoutScreen, navigationOptionWithLogo],
  ['the payment result', PaymentStatusScreen, navigationOptionsBack],
] as [string, ComponentType<any> & { navigationOptions?: unknown }, unknown][])(
  '%s shows the reload spinner in its place while the store reloads',
  (_name, Screen, header) => {
    const store = createAppStore();
    store.dispatch(pluginCreators.updateTotalRefresh(true));
    const { unmount } = render(
      <Provider store={store}>
        <Screen
          navigation={{ navigate: jest.fn(), setParams: jest.fn() }}
          route={{ params: { status: true, orderID: '100000205' } }}
        />
      </Provider>,
    );
    expect(screen.getByTestId('withData-busy')).toBeTruthy();
    expect(screen.queryByTestId('payment-status')).toBeNull();
    expect(Screen.navigationOptions).toBe(header);
    unmount();
  },
);
