import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alerts, AlertHost } from './index.web';

describe('web alert host', () => {
  it('draws an alert and runs the pressed button after closing it', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => {
      alerts.show(
        'Something went wrong',
        'Refresh the app to continue',
        [{ text: 'OK', onPress }],
        {
          cancelable: false,
        },
      );
    });
    expect(screen.getByText('Refresh the app to continue')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
