import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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
  [FACES.medium]: Rubik_500Medium,
  [FACES.light]: Rubik_300Light,
  [FACES.semiBold]: Rubik_600SemiBold,
  [FACES.rubik]: Rubik_400Regular,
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

/** Registers the Rubik faces and any faces the deployment supplies; never fails. */
export async function loadAppFonts(deployment: DeploymentFaces = {}): Promise<void> {
  const faces: Record<string, Font.FontSource> = { ...RUBIK };
  for (const [name, source] of Object.entries(deployment)) if (source) faces[name] = source;
  await Promise.all(
    Object.entries(faces).map(async ([name, source]) => {
      try {
        await Font.loadAsync({ [name]: source });
        loaded.add(name);
      } catch {
        // A face that cannot be loaded is drawn in the system face.
      }
    }),
  );
}

/** True once the faces are registered (or have failed and fallen back), for the root to wait on. */
export function useAppFonts(deployment?: DeploymentFaces): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts(deployment).then(() => {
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
