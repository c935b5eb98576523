// The modules the browser tests' driver reaches on the stand-in build, where no source module
// can be imported by path. Loaded only when a test asks (`main.tsx`); never in a release build.
export { Get } from '@/framework/get';
export { Nav } from '@/framework/navigation';
export { Overlay } from '@/framework/overlay';
export { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
export { AppFontSizeController } from '@/common/style/app_font_size_controller';
export { browserAnalyticsSdk } from '@/platform/analytics_recorder';
export { AttachmentLogic } from '@/common/attachment/attachment_logic';
export { ImageModel } from '@/models/image_model';
export { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
export { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
export { WebviewRouteArgs } from '@/pages/webview/route/webview_route_args';
export { queryQuestionnaire } from '@/pages/splash/startup_requests';
export { requestClient } from '@/foundation_package/networking/http/request_client';
export { VipManager } from '@/pages/webview/route/h5_config';
export { WeChatShareUtil } from '@/utils/wechat_share_util';
export { QovinLogic } from '@/pages/qovin/qovin_logic';
export { setClipboard } from '@/platform/clipboard';
// eslint-disable-next-line no-restricted-imports -- the tests install these fakes themselves
export { createFakeClipboard } from '@/platform/clipboard_fake';
export { setTextShare } from '@/platform/text_share';
// eslint-disable-next-line no-restricted-imports -- the tests install these fakes themselves
export { createFakeTextShare } from '@/platform/text_share_fake';
export { RequestConfigure } from '@/foundation_package/networking/http/config';
export { NetworkImageLoader } from '@/common/brick/network_image_loader';
