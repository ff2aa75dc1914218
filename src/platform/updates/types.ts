/** The over-the-air update service of the app's own code. */
export interface UpdateService {
  /** Restarts the app, running the newest installed code. */
  restart(): Promise<void>;
}
