export type AppStateName = 'active' | 'background' | 'inactive';

/** Whether the app is in front, in the background or passing between the two. */
export interface AppStateService {
  /** The state the platform reports now. */
  current(): AppStateName;
  /** Calls `listener` with each new state; answers the unsubscribe function. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
