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
