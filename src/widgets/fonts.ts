import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { firstScreenDrawn } from './firstScreen';
import { RUBIK_FILES } from './rubikFiles';
import { STAND_IN_FILES } from './standInFiles';

/** The app's type faces by the names its styles use. */
export const FACES = {
  medium: 'Rubik-Medium',
  light: 'Rubik-Light',
  semiBold: 'Rubik-SemiBold',
  rubik: 'Rubik',
  regular: 'Graphik-Regular',
  graphikMedium: 'Graphik-Medium',
  search: 'OMNES-ME',
} as const;

export type FaceName = (typeof FACES)[keyof typeof FACES];

/**
 * Files of faces that are licensed per deployment and so are not in the repository. A face given
 * here is drawn instead of its stand-in.
 */
export type DeploymentFaces = Partial<Record<FaceName, Font.FontSource>>;

const RUBIK: Record<string, Font.FontSource> = {
  [FACES.medium]: RUBIK_FILES.medium,
  [FACES.light]: RUBIK_FILES.light,
  [FACES.semiBold]: RUBIK_FILES.semiBold,
  [FACES.rubik]: RUBIK_FILES.regular,
};

/**
 * Openly licensed faces (SIL OFL) registered under the names of the faces a deployment licenses,
 * so that every text is drawn in a face of the kind it asks for even without them.
 */
const STAND_INS: Record<string, Font.FontSource> = {
  [FACES.regular]: STAND_IN_FILES.regular,
  [FACES.graphikMedium]: STAND_IN_FILES.medium,
  [FACES.search]: STAND_IN_FILES.rounded,
};

const SYSTEM_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The font family to draw a face with. Every face ships with the app, the licensed ones as their
 * stand-ins, so a device names it. In the browser a face that is not the Rubik the first paint
 * waits for swaps in when it arrives: its family list names the system face after it for the
 * moments before.
 */
export function appFace(name: FaceName): string {
  if (Platform.OS === 'web' && !(name in RUBIK)) return `"${name}", ${SYSTEM_STACK}`;
  return name;
}

/**
 * The faces the first screen draws: the walkthrough's first slide and the tab bar in Medium, the
 * home header's search field in Light. In the browser the first paint waits for these alone; the
 * others are fetched once the first screen is drawn and swap in when they arrive. A device reads every face from the
 * app's own files in moments, and its texts do not redraw when a face arrives, so it waits for all.
 */
export const FIRST_SCREEN_FACES: readonly string[] = [FACES.medium, FACES.light];

async function loadFace(name: string, source: Font.FontSource): Promise<void> {
  try {
    await Font.loadAsync({ [name]: source });
  } catch {
    // A face that cannot be loaded is drawn in the system face.
  }
}

/** Starts registering every face; tells when the first screen's faces and when all are in. */
export function startAppFonts(deployment: DeploymentFaces = {}): {
  firstScreen: Promise<void>;
  all: Promise<void>;
} {
  const faces: Record<string, Font.FontSource> = { ...RUBIK, ...STAND_INS };
  for (const [name, source] of Object.entries(deployment)) if (source) faces[name] = source;
  const first: Promise<void>[] = [];
  const rest: Promise<void>[] = [];
  const web = Platform.OS === 'web';
  for (const [name, source] of Object.entries(faces)) {
    const early = FIRST_SCREEN_FACES.includes(name);
    // A later face is drawn in the fallback until it arrives rather than not at all.
    const swap = !early && web && (typeof source === 'number' || typeof source === 'string');
    const load = () =>
      loadFace(name, swap ? { uri: source, display: Font.FontDisplay.SWAP } : source);
    if (early) first.push(load());
    else rest.push(web ? firstScreenDrawn().then(load) : load());
  }
  const firstScreen = Promise.all(first).then(() => undefined);
  return { firstScreen, all: Promise.all([firstScreen, ...rest]).then(() => undefined) };
}

/**
 * Registers the Rubik faces, and the licensed faces: the deployment's files where it supplies
 * them, the stand-ins elsewhere; never fails.
 */
export function loadAppFonts(deployment: DeploymentFaces = {}): Promise<void> {
  return startAppFonts(deployment).all;
}

/** True once the faces the first screen needs are registered (or have fallen back). */
export function useAppFonts(deployment?: DeploymentFaces): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const faces = startAppFonts(deployment);
    void (Platform.OS === 'web' ? faces.firstScreen : faces.all).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // The deployment's faces are fixed for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
