// Phones draw their own focus indicator (the screen reader's cursor, the keyboard's highlight).
export function installFocusRing(): void {}

export const FOCUS_RING = null;
