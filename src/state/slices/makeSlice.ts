import type { StoreAction } from '../models';

type Writer<S> = (state: S, payload: unknown) => S;

/**
 * Builds a slice update function: a handled type replaces the one key it writes (or runs its own
 * writer), and any other type hands back the very same slice record so connected screens skip a redraw.
 */
export function makeSlice<S extends object>(
  defaults: () => S,
  keyOf: Partial<Record<string, keyof S>>,
  writers: Partial<Record<string, Writer<S>>> = {},
) {
  return (state: S | undefined, action: StoreAction | { type: string; payload?: unknown }): S => {
    const current = state ?? defaults();
    const payload = (action as { payload?: unknown }).payload;
    const writer = Object.prototype.hasOwnProperty.call(writers, action.type)
      ? writers[action.type]
      : undefined;
    if (writer) return writer(current, payload);
    const key = Object.prototype.hasOwnProperty.call(keyOf, action.type)
      ? keyOf[action.type]
      : undefined;
    if (key === undefined) return current;
    return { ...current, [key]: payload };
  };
}
