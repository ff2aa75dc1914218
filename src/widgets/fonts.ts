import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { firstScreenDrawn } from './firstScreen';
import { RUBIK_FILES } from './rubikFiles';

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

/** Files of faces that are licensed per deployment and so are not in the repository. */
export type DeploymentFaces = Partial<Record<FaceName, Font.FontSource>>;

const RUBIK: Record<string, Font.FontSource> = {
  [FACES.medium]: RUBIK_FILES.medium,
  [FACES.light]: RUBIK_FILES.light,
  [FACES.semiBold]: RUBIK_FILES.semiBold,
  [FACES.rubik]: RUBIK_FILES.regular,
};

const SYSTEM_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const loaded = new Set<string>();

/**
 * The font family to draw a face with. The Rubik faces ship with the app; a face supplied by the
 * deployment is used once loaded, and until then (or without one) the system face stands in: on
 * the web by a family list that still names it first, on a device by leaving the family unset.
 */
export function appFace(name: FaceName): string | undefined {
  if (name in RUBIK || loaded.has(name)) return name;
  if (Platform.OS === 'web') return `"${name}", ${SYSTEM_STACK}`;
  return undefined;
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
    loaded.add(name);
  } catch {
    // A face that cannot be loaded is drawn in the system face.
  }
}

/** Starts registering every face; tells when the first screen's faces and when all are in. */
export function startAppFonts(deployment: DeploymentFaces = {}): {
  firstScreen: Promise<void>;
  all: Promise<void>;
} {
  const faces: Record<string, Font.FontSource> = { ...RUBIK };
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

/** Registers the Rubik faces and any faces the deployment supplies; never fails. */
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

/** For tests: forget which faces are loaded. */
export function resetLoadedFaces(names: readonly string[] = []): void {
  loaded.clear();
  for (const n of names) loaded.add(n);
}
