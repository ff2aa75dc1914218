/*
 * Checks delivery, unsubscribing and isolation of the toast bus. The listeners live in one
 * module-level set shared by these tests, so each test must stop what it subscribed.
 */
import { subscribeToasts, ToastMessage, type ToastEvent } from './toastBus';

describe('toast bus', () => {
  it('hands every request to each listener until it stops', () => {
    const first: ToastEvent[] = [];
    const second: ToastEvent[] = [];
    const stopFirst = subscribeToasts((e) => first.push(e));
    const stopSecond = subscribeToasts((e) => second.push(e));
    ToastMessage.show('The wishlist was not found.', 'danger');
    // Stopping between the two requests is what separates the lists: the first keeps only "show",
    // the second also gets "hide".
    stopFirst();
    ToastMessage.hide();
    stopSecond();
    ToastMessage.show('unheard');

    expect(first).toEqual([{ type: 'show', text: 'The wishlist was not found.', kind: 'danger' }]);
    expect(second).toEqual([
      { type: 'show', text: 'The wishlist was not found.', kind: 'danger' },
      { type: 'hide' },
    ]);
  });

  it('a listener that throws neither reaches the caller nor stops the others', () => {
    const heard: string[] = [];
    // Subscribed first, so its throw happens before the second listener's turn.
    const stopBroken = subscribeToasts(() => {
      throw new Error('no host');
    });
    const stop = subscribeToasts((e) => heard.push(e.type));
    expect(() => ToastMessage.show('Saved', 'success')).not.toThrow();
    expect(heard).toEqual(['show']);
    stopBroken();
    stop();
  });

  // Relies on the tests above having unsubscribed.
  it('with nobody listening a request is simply dropped', () => {
    expect(() => ToastMessage.show('Network Failed', 'danger')).not.toThrow();
  });
});
