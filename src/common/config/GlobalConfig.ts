/** Asset locations shared by the building-block kit and the theme. */
export class GlobalConfig {
  private static instance: GlobalConfig | undefined;

  readonly assetPath = 'qovin_asset/assets';

  static getInstance(): GlobalConfig {
    GlobalConfig.instance ??= new GlobalConfig();
    return GlobalConfig.instance;
  }
}
