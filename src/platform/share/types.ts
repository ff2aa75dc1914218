/** shared: the system sheet sent it; copied: put on the clipboard instead; dismissed; failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Opens the system share sheet with the message; never throws. */
  share(message: string): Promise<ShareOutcome>;
}
