import type { AppWebView } from '@/platform/app_web_view';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { Params } from './bridge_params';

/** The picture a page asks to share: a data URL, its size and the mini-program parameters. */
export interface BridgeShareImage {
  image: string;
  width: number;
  height: number;
  miniWechatParams: Params;
}

/** What the bridge's methods need of the page that called. */
export interface BridgeHost extends RequestOwner {
  readonly webController: AppWebView | undefined;
  /** The page was opened by the guest entry. */
  readonly withoutToken: boolean;
  reload(): Promise<void>;
  /** Starts the page's live-watch tasks; a page's first start wins. */
  startTasks(params: Params): void;
  /** Ends the page's live-watch tasks, when any run. */
  endTasks(): Promise<void>;
  showShareSheet(share: BridgeShareImage): void;
}

/** One call: the page that made it and the origin of its document. */
export interface BridgeCall {
  readonly host: BridgeHost;
  readonly origin: string;
  /** The raw `params` (any JSON value). */
  readonly raw: unknown;
}
