export { focusLayerAttribute, focusLayerItself, useFocusHandover } from './focus_handover';
export type { FocusHandoverOptions } from './focus_handover';
export { tabListKeyAction, tabStopIndex } from './roving_keys';
export type { TabListKeyAction } from './roving_keys';
export { focusLayerCss } from './focus_layer_css';
export { installKeyboardReveal } from './keyboard_reveal';
export { wrapTab } from './tab_wrap';
