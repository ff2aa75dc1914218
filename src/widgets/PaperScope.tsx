import type { ReactNode } from 'react';

import { SettingsProvider, ThemeProvider } from './paperKit';
import { paperSettings } from './paperSettings';
import { theme } from './paperTheme';

// As the kit's own provider sets them; the app gives a theme, so the kit follows neither the
// system's dark mode nor its reduced motion.
const settings = { rippleEffectEnabled: true, ...paperSettings };

/**
 * The kit's theme and icons for the controls drawn inside. Each form widget that draws the kit
 * wraps itself in one, so the kit loads with the forms and not at start; the root holds only the
 * kit's portal host (paperPortal.ts), where its menus and dialogs open.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider value={settings}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
