type Callback = () => void;

/** Process-wide callbacks through which the foundation asks for a log-out and announces a login. */
export class FoundationPackageConfig {
  private static instance: FoundationPackageConfig | undefined;

  static get shared(): FoundationPackageConfig {
    FoundationPackageConfig.instance ??= new FoundationPackageConfig();
    return FoundationPackageConfig.instance;
  }

  /** Ends the session; called when an answer shows that it is no longer valid. */
  onUnauthorized: Callback | undefined;
  /** Called by the login page after it stored the new session. */
  onLoginSucceed: Callback | undefined;

  /** Tests: forget both callbacks. */
  static reset(): void {
    FoundationPackageConfig.instance = undefined;
  }
}
