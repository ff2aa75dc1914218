/*
 * Covers the delivery slot picker at three levels: the label splitter alone, the connected screen
 * with a real store, and the bare view with lists passed as props. Each test gets a new store and
 * navigation mock, so no choice leaks from one to the next. The last test joins view and store by
 * dispatching the real action from the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../state/store';
import { getActions as cartCreators } from '../../state/types/cartTypes';
import { updateSelectedDevSlot } from '../../state/cartActions';
import { DeliverySlotScreen, DeliverySlotView, splitSlotLabel } from './DeliverySlotScreen';

let store: AppStore;
let navigation: { goBack: jest.Mock };
beforeEach(() => {
  store = createAppStore();
  navigation = { goBack: jest.fn() };
});

// The rows cover a spaced range, a tight one, a label with no hyphen and a missing label; the
// start keeps its " -" in all four.
it.each([
  ['10:00 AM - 12:00 PM', ['10:00 AM -', '12:00 PM']],
  ['10:00-12:00', ['10:00 -', '12:00']],
  ['Anytime', ['Anytime -', '']],
  [undefined, [' -', '']],
])('the label %p reads %j', (label, parts) => {
  expect(splitSlotLabel(label)).toEqual(parts);
});

const DATES = [
  { value: '2027-01-02', dayName: 'Saturday', label: '2 Jan' },
  { value: '2027-01-03', dayName: 'Sunday', label: '3 Jan' },
  { value: '2027-01-04', dayName: 'Monday', label: '4 Jan' },
];
const TIMES = [
  { value: 'am', label: '10:00 AM - 12:00 PM' },
  { value: 'pm', label: '2:00 PM - 4:00 PM' },
  { value: 'odd' },
];

async function renderSlots() {
  render(
    <Provider store={store}>
      <DeliverySlotScreen navigation={navigation} />
    </Provider>,
  );
  // An empty async act lets pending effects and promises settle before the assertions.
  await act(async () => {});
}

/**
 * Reads the choice from the merged style, since only a chosen cell has a border width of 1.
 */
const outlined = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).borderWidth === 1;

it('shows only its indicator while a list is missing', async () => {
  // Only the dates are filled, so the times keep the screen in its loading branch.
  store.dispatch(cartCreators.updateAvailDeliveryDate(DATES));
  await renderSlots();
  expect(screen.getByTestId('delivery-slot-loading')).toBeTruthy();
  expect(screen.queryByText('Limited Slot Available')).toBeNull();
});

it('two days, the slots, the outline that follows the choice, then the confirmation', async () => {
  // Nothing in the app fills the two lists yet: they come as a loader would hand them over.
  render(
    <DeliverySlotView
      navigation={navigation}
      cartData={{ available_dev_date: DATES, available_dev_time: TIMES }}
      delivery_type="storepickup"
      updateSelectedDevSlot={(time, date) => store.dispatch(updateSelectedDevSlot(time, date))}
    />,
  );
  expect(screen.getByText('Delivery Type : Click & Collect')).toBeTruthy();
  expect(screen.getByText('Saturday, 2 Jan')).toBeTruthy();
  expect(screen.getByText('Sunday, 3 Jan')).toBeTruthy();
  // The third date is cut off, as the grid shows two days.
  expect(screen.queryByText('Monday, 4 Jan')).toBeNull();
  expect(screen.getByText('10:00 AM -')).toBeTruthy();
  expect(screen.getByText('12:00 PM')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirm delivery slot' })).toBeNull();

  fireEvent.press(screen.getByTestId('slot-0-0'));
  expect(outlined('slot-0-0')).toBe(true);
  // Test ids run slot-row-day, so this keeps the first time and moves to the second day: TIMES[0]
  // with DATES[1], as the store must show below.
  fireEvent.press(screen.getByTestId('slot-0-1'));
  expect(outlined('slot-0-0')).toBe(false);
  expect(outlined('slot-0-1')).toBe(true);
  expect(outlined('slot-1-1')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Confirm delivery slot' }));
  expect(store.getState().cartData).toMatchObject({ dev_time: TIMES[0], dev_date: DATES[1] });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
