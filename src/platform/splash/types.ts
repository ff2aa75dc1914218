/** The launch screen the platform shows until the app says it is ready. */
export interface SplashScreen {
  /** Keeps the launch screen up after the first frame (call at load). */
  keepVisible(): void;
  hide(): void;
}
