/*
 * Stands in for the WeChat SDK and its image files in memory, so that a test can set answers
 * beforehand and read afterwards what was shared. SDK calls other than the installed check and the
 * customer-service chat record their argument first and then answer, so a call that throws still
 * leaves its record. The two fakes are joined only when a test puts the file fake into the SDK
 * fake's `files`.
 */
import type {
  ShareImageFiles,
  WeChatImageShare,
  WeChatMiniProgramShare,
  WeChatRegistration,
  WeChatSdk,
  WeChatWebPageShare,
} from './wechat';

type Answer = boolean | undefined | Error;

function answer(value: Answer): boolean | undefined {
  if (value instanceof Error) throw value;
  return value;
}

/** Records registrations and shares; each answer may be an Error to throw. */
export function createFakeWeChatSdk() {
  const state = {
    registration: [] as WeChatRegistration[],
    shares: [] as Array<WeChatWebPageShare | WeChatMiniProgramShare | WeChatImageShare>,
    /** Files that existed when each image share was handed over. */
    filesAtShare: [] as string[][],
    registerAnswer: true as Answer,
    installed: true as Answer,
    shareAnswer: true as Answer,
    chatAnswer: true as Answer,
    files: undefined as ReturnType<typeof createFakeShareImageFiles> | undefined,
  };
  const sdk = {
    async register(registration: WeChatRegistration) {
      state.registration.push(registration);
      // An undefined answer becomes false here, while the chat call below hands undefined through.
      return answer(state.registerAnswer) === true;
    },
    async isInstalled() {
      return answer(state.installed) === true;
    },
    async shareWebPage(share: WeChatWebPageShare) {
      state.shares.push(share);
      return answer(state.shareAnswer) === true;
    },
    async shareMiniProgram(share: WeChatMiniProgramShare) {
      state.shares.push(share);
      return answer(state.shareAnswer) === true;
    },
    async shareImage(share: WeChatImageShare) {
      state.shares.push(share);
      // The keys are copied at this moment, so a file removed after the share still shows in the
      // record; without linked files an empty list is added.
      state.filesAtShare.push([...(state.files?.entries.keys() ?? [])]);
      return answer(state.shareAnswer) === true;
    },
    async openCustomerServiceChat() {
      return answer(state.chatAnswer);
    },
  } satisfies WeChatSdk;
  // Object.assign returns `state` itself, so an answer set on the fake later is the one its
  // methods read.
  return Object.assign(state, sdk);
}

export function createFakeShareImageFiles() {
  const state = { entries: new Map<string, Uint8Array>(), written: [] as string[] };
  const files = {
    async write(name: string, bytes: Uint8Array) {
      const path = `/tmp/wechat_share/${name}`;
      state.entries.set(path, bytes);
      state.written.push(path);
      return path;
    },
    async remove(path: string) {
      state.entries.delete(path);
    },
  } satisfies ShareImageFiles;
  return Object.assign(state, files);
}
