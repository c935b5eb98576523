/*
 * Answers SDK calls with false and keeps written images in a module-level map, so the path from a
 * write is only a key, which remove takes back; writing the same name again replaces the bytes.
 */
import type { ShareImageFiles, WeChatSdk } from './wechat';

// A browser cannot reach WeChat: registration fails and every share answers "not accepted".

export const browserWeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareMiniProgram: async () => false,
  shareImage: async () => false,
  openCustomerServiceChat: async () => false,
} satisfies WeChatSdk;

const files = new Map<string, Uint8Array>();

export const browserShareImageFiles = {
  write: async (name: string, bytes: Uint8Array) => {
    const path = `wechat_share/${name}`;
    files.set(path, bytes);
    return path;
  },
  remove: async (path: string) => {
    files.delete(path);
  },
} satisfies ShareImageFiles;
