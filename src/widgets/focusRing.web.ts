/**
 * The keyboard's focus ring in the browser. The browser's own is one pixel, lost on the orange
 * bars: this one is two-toned, a dark ring (#1B1B1B) 2 px wide outside a 2 px white gap, so one of
 * the two stands at least 3:1 against any background the app draws (white, greys, orange, the
 * status colours, photos). It outranks react-native-web's reset of the outline, which would
 * otherwise hide every ring.
 */
export const FOCUS_RING = {
  color: '#1B1B1B',
  gap: '#FFFFFF',
  width: 2,
};

const CSS = `:focus-visible {
  outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color} !important;
  outline-offset: ${FOCUS_RING.width}px !important;
  box-shadow: 0 0 0 ${FOCUS_RING.width}px ${FOCUS_RING.gap} !important;
}`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('velmora-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'velmora-focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}
