/** Asks a customer with a placeholder e-mail for a real one; renders nothing yet. */
export function MissingEmailPrompt() {
  return null;
}
