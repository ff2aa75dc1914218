/*
 * Checks which faces the first paint waits for on each platform, and which file is registered
 * under each licensed name. Font loads are mocked to stay open until a test finishes them, so the
 * hook's answer can be read between one face's arrival and the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { markFirstScreenDrawn, resetFirstScreen } from './firstScreen';
import { FIRST_SCREEN_FACES, loadAppFonts, useAppFonts } from './fonts';
import { STAND_IN_FILES } from './standInFiles';

// Each face's load waits until the test lets it finish.
const mockPending = new Map<string, () => void>();
// Jest lifts this call above the imports and lets its factory refer only to outer variables whose
// names begin with "mock". The rest of expo-font stays real, FontDisplay included. One key
// identifies a load because loadFace passes a single face per call.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve) => mockPending.set(Object.keys(faces)[0], resolve)),
  ),
}));

const settle = () => act(async () => {});
/**
 * A name with no load waiting is skipped silently, so finishing a face does not prove that it was
 * asked for.
 */
async function finish(names: readonly string[]) {
  for (const name of names) mockPending.get(name)?.();
  await settle();
}
const sourceOf = (name: string) =>
  (Font.loadAsync as jest.Mock).mock.calls
    .map((c) => c[0] as Record<string, unknown>)
    .find((f) => name in f)?.[name];

const os = Platform.OS;
// The first screen's promise lives in its module: left settled by one test, it would release the
// later faces at once in the next. mockClear forgets the calls but keeps the mock's
// implementation.
beforeEach(() => {
  mockPending.clear();
  resetFirstScreen();
  (Font.loadAsync as jest.Mock).mockClear();
});
afterEach(() => {
  Platform.OS = os;
});

describe('the faces the first paint waits for', () => {
  it("in the browser: only the first screen's faces; the others once it is drawn, swapping in", async () => {
    Platform.OS = 'web';
    const { result } = renderHook(() => useAppFonts());
    await settle();
    expect([...mockPending.keys()].sort()).toEqual(['Rubik-Light', 'Rubik-Medium']);
    expect(result.current).toBe(false);
    await finish(FIRST_SCREEN_FACES);
    expect(result.current).toBe(true);
    // Even with both early faces in, the others have not been asked for: their loads hang on the
    // first screen being drawn, not on the early faces.
    expect(mockPending.has('Rubik-SemiBold')).toBe(false);
    markFirstScreenDrawn();
    await settle();
    expect([...mockPending.keys()].sort()).toEqual([
      'Graphik-Medium',
      'Graphik-Regular',
      'OMNES-ME',
      'Rubik',
      'Rubik-Light',
      'Rubik-Medium',
      'Rubik-SemiBold',
    ]);
    for (const later of ['Rubik-SemiBold', 'Graphik-Regular', 'OMNES-ME'])
      expect(sourceOf(later)).toMatchObject({ display: Font.FontDisplay.SWAP });
    // An early face's source is passed on as it is; only the later ones are wrapped with a display
    // setting.
    expect(sourceOf('Rubik-Medium')).not.toHaveProperty('display');
  });

  it.each(['ios', 'android'] as const)(
    'on %s: every face, read from the app itself',
    async (platform) => {
      Platform.OS = platform;
      const { result } = renderHook(() => useAppFonts());
      // The two faces that suffice in the browser do not here: on a device the hook waits for the
      // promise of all seven, so it stays false until OMNES-ME, the last one, is in.
      await finish(FIRST_SCREEN_FACES);
      expect(result.current).toBe(false);
      await finish(['Rubik', 'Rubik-SemiBold', 'Graphik-Regular', 'Graphik-Medium']);
      expect(result.current).toBe(false);
      await finish(['OMNES-ME']);
      expect(result.current).toBe(true);
    },
  );

  it('a face that fails to load does not hold the first paint', async () => {
    Platform.OS = 'web';
    // The one rejection falls on the first load, Rubik-Medium, which never enters mockPending.
    // loadFace swallows the error, so finishing Rubik-Light is enough.
    (Font.loadAsync as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('404')));
    const { result } = renderHook(() => useAppFonts());
    await finish(FIRST_SCREEN_FACES);
    expect(result.current).toBe(true);
  });
});

describe('the faces licensed per deployment', () => {
  const registered = async (deployment?: Parameters<typeof loadAppFonts>[0]) => {
    const done = loadAppFonts(deployment);
    await act(async () => {});
    for (const resolve of mockPending.values()) resolve();
    await done;
    // Joins the one-face maps of all calls into a single map from name to source; for a name
    // loaded twice the later source would win.
    return Object.fromEntries(
      (Font.loadAsync as jest.Mock).mock.calls.flatMap((c) => Object.entries(c[0] as object)),
    );
  };

  it('without their files, the openly licensed stand-ins are registered under their names', async () => {
    Platform.OS = 'ios';
    expect(await registered()).toMatchObject({
      'Graphik-Regular': STAND_IN_FILES.regular,
      'Graphik-Medium': STAND_IN_FILES.medium,
      'OMNES-ME': STAND_IN_FILES.rounded,
    });
  });

  it("a deployment's own file replaces its stand-in and leaves the others", async () => {
    Platform.OS = 'android';
    const faces = await registered({ 'Graphik-Regular': 901 });
    expect(faces['Graphik-Regular']).toBe(901);
    expect(faces['OMNES-ME']).toBe(STAND_IN_FILES.rounded);
  });
});
