export { Overlay } from './overlay_store';
export type { OverlaySettings, OverlayStore, ShownLoading, ShownToast } from './overlay_store';
export { OverlayHost } from './overlay_host';
export { installAntdMobileRender } from './antd_mobile_render';
