/** What the native engine is configured with; sent as a map of three texts. */
export class VolcengineAsrConfig {
  constructor(
    /** Application id at the speech service. */
    readonly appId: string,
    /** Access token at the speech service, in its "Bearer;" form. */
    readonly token: string,
    /** The service cluster that recognises the audio. */
    readonly cluster: string,
  ) {
    Object.freeze(this);
  }

  toMap(): Record<string, string> {
    return { appId: this.appId, token: this.token, cluster: this.cluster };
  }
}
