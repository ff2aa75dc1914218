/*
 * Drives the rating form, mounted with a real store, against the shop that withDevShop provides,
 * and checks the stars, the review that gets posted and the moment the screen closes. renderForm
 * mounts it and waits for the request for the scale; the tests then fill the fields by label,
 * press the button, and read the shop's request log and state to see what arrived. The store and
 * the navigation mocks are made anew before each test. The tests that measure the closing delay
 * switch to a fake clock only once the form has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { createAppStore, type AppStore } from '../../state/store';
import { until, untilTurns } from '../../state/testing';
import { RateProductScreen } from './RateProductScreen';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

const handle = withDevShop();
const SKU = 'VLM-NIGHTCREAM-50';

let store: AppStore;
const ROUTE_KEY = 'Rate Product-1';
let navigation: { goBack: jest.Mock; setParams: jest.Mock } & ReturnType<typeof closingHandle>;
beforeEach(() => {
  store = createAppStore();
  navigation = { goBack: jest.fn(), setParams: jest.fn(), ...closingHandle() };
});
/** The screen closed its own route (not whichever screen is in front by then). */
const closedItself = () => ownCloses(navigation, ROUTE_KEY);
// Two tests switch to fake timers midway; restoring the real ones here keeps them out of the next
// test, even when an expectation fails first.
afterEach(() => jest.useRealTimers());

/**
 * Counts what was sent, not what was accepted: a refused review is in the log too.
 */
const posts = () => handle.shop.requests.filter((r) => r.keys.includes('createProductReview'));
const metadataRead = () =>
  handle.shop.requests.some((r) => r.keys.includes('productReviewRatingsMetadata'));
/**
 * A star's style is an array of the fixed square and its colour; flatten merges the two so that
 * backgroundColor can be read as one value.
 */
const colourOf = (value: string) =>
  StyleSheet.flatten(screen.getByTestId(`rate-star-${value}`).props.style).backgroundColor;

async function renderForm() {
  const utils = render(
    <Provider store={store}>
      <RateProductScreen navigation={navigation} route={{ key: ROUTE_KEY, params: { sku: SKU } }} />
    </Provider>,
  );
  // The request is logged before its answer reaches the screen's state, so the empty act lets
  // pending updates settle. Tests that need the scale still wait for "Excellent" themselves.
  await until(() => metadataRead());
  await act(async () => {});
  return utils;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const post = () => fireEvent.press(screen.getByRole('button', { name: 'POST REVIEW' }));

// The words and colours are written out here instead of taken from RATING_LOOK, so a change to
// that table shows up as a failure.
it.each([
  ['1', 'Poor', '#AA3C27'],
  ['2', 'Fair', '#CC792E'],
  ['3', 'Average', '#E3C845'],
  ['4', 'Good', '#87D747'],
  ['5', 'Excellent', '#4FA848'],
])(
  'a tap on star %s shows %p, its squares in %s and the rest grey',
  async (value, word, colour) => {
    await renderForm();
    // "Excellent" appears with the five-star default, which is set when the scale arrives. Until
    // then the stars are disabled and a press would change nothing.
    await screen.findByText('Excellent');
    fireEvent.press(screen.getByTestId(`rate-star-${value}`));
    expect(screen.getByText(word)).toBeTruthy();
    // The squares fill up to the one tapped: for '3', squares 1 to 3 are #E3C845 and squares 4 and
    // 5 are #DCDCDC.
    for (const n of ['1', '2', '3', '4', '5']) {
      expect(colourOf(n)).toBe(Number(n) <= Number(value) ? colour : '#DCDCDC');
    }
  },
);

it('opens on five stars, "Excellent" in green, once the scale has come', async () => {
  await renderForm();
  await screen.findByText('Excellent');
  expect(colourOf('5')).toBe('#4FA848');
  expect(colourOf('1')).toBe('#4FA848');
});

it('a tap on the second star shows "Fair" and posts the value id of "2"', async () => {
  await renderForm();
  await screen.findByText('Excellent');
  fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
  expect(screen.getByText('Fair')).toBeTruthy();
  expect(colourOf('2')).toBe('#CC792E');
  expect(colourOf('3')).toBe('#DCDCDC');
  type('Review Title', 'Too heavy');
  // A single space passes as a filled-in description, and the post below must carry it as it was
  // typed, untrimmed.
  type('Review Desc', ' ');
  type('Nickname', 'Mei');
  await act(async () => post());
  await until(() => posts().length === 1);
  // The ids come from the shop's state, so the test does not depend on the seed's numbers. The
  // input carries them as base64 of the number's text: an id of 4 would be sent as "NA==".
  const quality = handle.shop.state.ratings[0];
  const two = quality.options.find((o) => o.value === '2');
  expect(posts()[0].variables).toMatchObject({
    input: {
      sku: SKU,
      nickname: 'Mei',
      summary: 'Too heavy',
      text: ' ',
      ratings: [
        {
          id: Buffer.from(String(quality.id)).toString('base64'),
          value_id: Buffer.from(String(two?.id)).toString('base64'),
        },
      ],
    },
  });
});

it('an empty description is flagged and nothing is sent', async () => {
  await renderForm();
  await screen.findByText('Excellent');
  type('Review Title', 'Nice');
  type('Nickname', 'Mei');
  await act(async () => post());
  // getByText throws on more than one match, so this also proves that the description alone is
  // flagged.
  expect(screen.getByText('This Field Cannot Be Empty')).toBeTruthy();
  expect(posts()).toHaveLength(0);
});

it('two taps post once; "Review sent" for 2000 ms, then back', async () => {
  await renderForm();
  await screen.findByText('Excellent');
  type('Review Title', 'Soft skin');
  type('Review Desc', 'Lovely texture.');
  type('Nickname', 'Aisyah');
  // setImmediate, nextTick and queueMicrotask stay real so that the request and its promises can
  // finish, while the screen's own setTimeout waits until the test advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  // fireEvent runs inside act, so the first press has already redrawn the button as disabled when
  // the second one comes.
  post();
  post();
  await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the post');
  expect(navigation.setParams).toHaveBeenCalledWith({ msg: 'Review sent' });
  expect(posts()).toHaveLength(1);
  expect(handle.shop.state.reviews.at(-1)).toMatchObject({
    summary: 'Soft skin',
    status: 'pending',
  });
  // 1999 ms and then 1 ms more pin the edge of the delay: nothing is closed before the full 2000.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(closedItself()).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: false });
  expect(closedItself()).toBe(1);
  // The close goes through the route's own key; goBack would act on whichever screen is in front.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('leaving within the 2000 ms closes nothing more', async () => {
  const { unmount } = await renderForm();
  await screen.findByText('Excellent');
  type('Review Title', 'Soft skin');
  type('Review Desc', 'Lovely texture.');
  type('Nickname', 'Aisyah');
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  post();
  await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the post');
  // "Review sent" is out and the closing timer is running by now. Unmounting has to clear it, or
  // the 3000 ms below would run past the 2000 and dispatch a close.
  unmount();
  await act(async () => jest.advanceTimersByTime(3000));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.dispatched).toEqual([]);
});

it('a refused review leaves the form as it was, with nothing shown', async () => {
  handle.shop.faults.add({
    op: 'createProductReview',
    kind: 'reply',
    body: { errors: [{ message: 'Refused' }], data: null },
  });
  await renderForm();
  await screen.findByText('Excellent');
  type('Review Title', 'Soft skin');
  type('Review Desc', 'Lovely texture.');
  type('Nickname', 'Aisyah');
  await act(async () => post());
  await until(() => posts().length === 1);
  // The post is in the log before the screen has dealt with the refusal; this turn lets it do so,
  // otherwise the checks for "nothing happened" could pass too early.
  await act(async () => {});
  expect(navigation.setParams).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'POST REVIEW' })).toBeEnabled();
  expect(screen.getByLabelText('Nickname').props.value).toBe('Aisyah');
});

it('the stars and POST REVIEW wait for the scale', async () => {
  // The dropped request still appears in the shop's log, so renderForm returns although no scale
  // arrives.
  handle.shop.faults.add({ op: 'productReviewRatingsMetadata', kind: 'drop' });
  await renderForm();
  expect(screen.queryByText('Excellent')).toBeNull();
  expect(screen.getByRole('button', { name: 'POST REVIEW' })).toBeDisabled();
  expect(screen.getByRole('radio', { name: '3 stars' })).toBeDisabled();
});
