import { createLogger } from '@/framework/logger';
import type { WebViewSession } from './web_view_session';

const log = createLogger('WebViewSession');

/**
 * In a browser the container's pages live on their own origins: the app sets them no cookie
 * (they get the token in their address) and cannot reach what they stored themselves, so there
 * is nothing of theirs to clear here. The Android shell's web view clears its cookie store and
 * the pages' web storage.
 */
export const browserWebViewSession = {
  async clear() {
    log.debug('网页容器的页面在各自来源下，浏览器中无法清除它们保存的登录信息');
  },
} satisfies WebViewSession;
