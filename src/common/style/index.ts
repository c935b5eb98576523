export {
  cssFontSize,
  cssInsets,
  cssLength,
  cssRadius,
  h,
  sp,
  spFixed,
  textStyleToCss,
  w,
} from './units';
export type {
  AppTextStyle,
  BorderRadius,
  CornerRadii,
  EdgeInsets,
  FontWeight,
  Length,
} from './units';
export { AppFontSizeLevel, fontScaleTolerance } from './app_font_size_level';
export { AppFontSizeController } from './app_font_size_controller';
export { AppTextScale, findFontSizeController, libraryFontVariables } from './app_text_scale';
export { RemoteFontManager, downloadWithTimeouts } from './remote_font_manager';
export type { FontRegistrar, FontDownloader, FontFaceSource } from './remote_font_manager';
export {
  dinProFamily,
  dinProFontFamily,
  remoteFontAssets,
  remoteFontBaseUrl,
} from './remote_font_constants';
export type { RemoteFontAsset } from './remote_font_constants';
export { appTextStyles } from './text_styles';
