/** One-shot question to the device: is there a network connection now? */
export interface Reachability {
  /** true or false as the device reports it; null when it cannot tell. May reject. */
  isConnected(): Promise<boolean | null>;
}
