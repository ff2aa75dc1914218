/** When the update service looks for, and installs, new code of the app. */
export interface UpdateOptions {
  /** "onAppResume": look each time the app comes back to the front. */
  checkFrequency: 'onAppResume';
  /** "onNextRestart": an ordinary update is downloaded now and runs from the next start. */
  installMode: 'onNextRestart';
  /** "immediate": a mandatory update restarts the app as soon as it is downloaded. */
  mandatoryInstallMode: 'immediate';
}

/** The over-the-air update service of the app's own code. */
export interface UpdateService {
  /** Restarts the app, running the newest installed code; never rejects. */
  restart(): Promise<void>;
  /** Starts looking for updates by the options; answers the function that stops it. */
  watch(options: UpdateOptions): () => void;
}
