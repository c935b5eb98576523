import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Overlay } from '@/framework/overlay';
import { ChatMessage } from '@/models/chat/chat_message';
import {
  QovinChatShareLogic,
  shareAnswerAsPoster,
  type ChatShareServices,
} from './qovin_chat_share_logic';

const answer = new ChatMessage({ role: 'assistant', content: '多喝水' });

/**
 * Overrides are spread last and replace the recording fakes, so an overridden step leaves no entry
 * in `seen`. Pass `host` to change it while the flow runs.
 */
function flow(
  overrides: Partial<ChatShareServices>,
  host = { cancelToken: undefined, isClosed: false },
) {
  const seen: string[] = [];
  const services: ChatShareServices = {
    prepare: () => Promise.resolve('data:image/png;base64,QR'),
    buildPosterBytes: (messages, qr) => {
      seen.push(`build ${messages.length} ${qr}`);
      return Promise.resolve(new Uint8Array([1, 2]));
    },
    showPosterSheet: (bytes) => {
      // Reads the loading state at the moment the sheet opens; checking after the flow would not
      // show which came first.
      seen.push(`sheet ${bytes.length} loading=${Overlay.loadingVisible}`);
      return Promise.resolve();
    },
    ...overrides,
  };
  return { logic: new QovinChatShareLogic(host, services), seen, host };
}

describe('chat share flow', () => {
  afterEach(() => {
    Overlay.reset();
    vi.restoreAllMocks();
  });

  it('builds the poster from the answers and opens the sheet after the loading closed', async () => {
    const { logic, seen } = flow({});
    const toast = vi.spyOn(Overlay, 'showToast');
    // Not awaited yet: the method runs synchronously up to its first `await`, so the loading view
    // is already up on the next line.
    const shared = logic.shareAiChatMessage([answer]);
    expect(Overlay.loadingVisible).toBe(true);
    await shared;
    expect(seen).toEqual(['build 1 data:image/png;base64,QR', 'sheet 2 loading=false']);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is the number of toasts. An empty QR code gives none here, because `prepare`
  // is expected to have told the user itself. Missing and empty bytes are both a failed poster,
  // and neither reaches the sheet.
  it.each([
    ['no QR code', { prepare: () => Promise.resolve('') }, [], 0],
    ['no bytes', { buildPosterBytes: () => Promise.resolve(undefined) }, [], 1],
    ['empty bytes', { buildPosterBytes: () => Promise.resolve(new Uint8Array()) }, [], 1],
  ] as const)('stops on %s, with the loading closed', async (_, override, seen, toasts) => {
    const run = flow(override as Partial<ChatShareServices>);
    const toast = vi.spyOn(Overlay, 'showToast');
    await run.logic.shareAiChatMessage([answer]);
    expect(run.seen).toEqual(seen);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('海报生成失败，请重试');
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('opens nothing once the screen has closed while preparing', async () => {
    const host = { cancelToken: undefined, isClosed: false };
    const run = flow(
      {
        prepare: () => {
          // Closes the host while `prepare` is running. The flow reads `isClosed` again after that
          // `await`, so even a usable code leads to no build.
          host.isClosed = true;
          return Promise.resolve('qr');
        },
      },
      host,
    );
    await run.logic.shareAiChatMessage([answer]);
    expect(run.seen).toEqual([]);
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('passes a failure on after closing the loading; the footer tells it as a failed poster', async () => {
    const run = flow({ buildPosterBytes: () => Promise.reject(new Error('boom')) });
    // The `finally` block closes the loading view and lets the error through, so the caller has to
    // handle it.
    await expect(run.logic.shareAiChatMessage([answer])).rejects.toThrow('boom');
    expect(Overlay.loadingVisible).toBe(false);
    const toast = vi.spyOn(Overlay, 'showToast');
    // The footer's wrapper catches the same rejection and turns it into the toast, so its promise
    // resolves.
    await shareAnswerAsPoster(
      { shareAiChatMessage: (m) => run.logic.shareAiChatMessage(m) },
      answer,
    );
    expect(toast).toHaveBeenCalledWith('海报生成失败，请重试');
  });
});

describe('chat share data', () => {
  const kit = setUpHttpKit();

  it("asks the stand-in for the chat QR code with the host's client", async () => {
    await signIn(kit);
    // No services are given, so the default `prepare` runs and hands `host.client` on to the
    // request.
    const logic = new QovinChatShareLogic({ ...kit.owner, isClosed: false, client: kit.client });
    expect(await logic.loadShareAiChatMessagePrepareData()).toMatch(/^data:image\/png;base64,/);
    expect(JSON.parse(kit.server.standIn.requests('/api/go-user/qrcode')[0]!.body)).toEqual({
      bizType: 'AGENT_MSG',
    });
  });
});
