/** The version check against the remote settings; a no-op until that check is in place. */
export async function checkVersion(): Promise<void> {}
