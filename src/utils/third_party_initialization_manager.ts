import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { UmengTrackUtil } from './umeng_track_util';

/** Starts analytics once the privacy agreement is accepted; one remembered run. */
export class ThirdPartyInitializationManager {
  static readonly instance = new ThirdPartyInitializationManager();

  private run: Promise<void> | undefined;

  init(): Promise<void> {
    if (!AESStorageUtils.getBool(AESStorageKeys.splashAgreementStatus)) return Promise.resolve();
    if (this.run) return this.run;
    const run = this.doInit().catch((error: unknown) => {
      // A failed start is forgotten so that the next call tries again.
      if (this.run === run) this.run = undefined;
      throw error;
    });
    this.run = run;
    return run;
  }

  private async doInit(): Promise<void> {
    await UmengTrackUtil.initUmeng();
    UmengTrackUtil.trackColdLaunch();
  }

  reset(): void {
    this.run = undefined;
  }
}
