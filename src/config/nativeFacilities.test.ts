let mockMapsKey = false;
jest.mock('./settings', () => ({
  readSettings: () => ({ androidMapsConfigured: mockMapsKey }),
}));

// eslint-disable-next-line import/first
import { storeMapAvailable } from './nativeFacilities';

describe('the store map', () => {
  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
    ['web', false, true],
  ])('on %s with a maps key %p is drawn: %p', (os, key, drawn) => {
    mockMapsKey = key;
    expect(storeMapAvailable(os)).toBe(drawn);
  });
});
