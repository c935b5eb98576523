/** How an offered update is carried out, chosen by the server's channel code. */
export class AppUpdateActionType {
  static readonly appStore = new AppUpdateActionType('appStore', 'ios');
  static readonly androidMarket = new AppUpdateActionType('androidMarket', '');
  static readonly androidInAppDownload = new AppUpdateActionType(
    'androidInAppDownload',
    'official',
  );

  static readonly values: readonly AppUpdateActionType[] = [
    AppUpdateActionType.appStore,
    AppUpdateActionType.androidMarket,
    AppUpdateActionType.androidInAppDownload,
  ];

  private constructor(
    readonly name: string,
    readonly channelCode: string,
  ) {}

  /** The member answering to the channel code; the market for any code not listed. */
  static fromChannel(channelCode: string): AppUpdateActionType {
    return (
      AppUpdateActionType.values.find((type) => type.channelCode === channelCode) ??
      AppUpdateActionType.androidMarket
    );
  }

  toString(): string {
    return this.name;
  }
}
