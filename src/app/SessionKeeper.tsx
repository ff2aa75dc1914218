/** Keeps a signed-in customer's session fresh; renders nothing (its behaviour comes later). */
export function SessionKeeper() {
  return null;
}
