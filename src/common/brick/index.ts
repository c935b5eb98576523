export { BrickKit } from './brick_kit';
export { UIClick, UIEmptyWidget } from './ui_click';
export type { UIClickProps } from './ui_click';
export { UIContainer } from './ui_container';
export type { UIContainerProps } from './ui_container';
export { UIColumn, UIFlex, UIRow, UIWrap } from './ui_flex';
export type {
  Axis,
  CrossAxisAlignment,
  MainAxisAlignment,
  UIColumnProps,
  UIFlexProps,
  UIWrapProps,
} from './ui_flex';
export { IsolatedText } from './isolated_text';
export { piecesAfter, WholePieces } from './whole_pieces';
export { UIText } from './ui_text';
export type { TextAlign, TextOverflow, UITextProps } from './ui_text';
export { UIImage } from './ui_image';
export type { BoxFit, UIImageProps } from './ui_image';
export type { BoxAlignment, BoxConstraints, BoxProps, ClipBehavior } from './box_style';
export { NetworkImageLoader } from './network_image_loader';
export { decodeBase64Image } from './decode_base64_image';
