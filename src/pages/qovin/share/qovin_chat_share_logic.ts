import type {
  RequestClient,
  RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { Overlay } from '@/framework/overlay';
import type { ChatMessage } from '@/models/chat/chat_message';
import { chatShareTexts, shareBizTypes } from './chat_share_constants';
import { SharePrepareDataService } from './share_prepare_data_service';

/** What the share flow needs of the screen and the platform; tests swap them. */
export interface ChatShareServices {
  /** The QR code of the poster, or "" (the preparation has told the user why). */
  prepare(host: ChatShareHost): Promise<string>;
  /** The poster's PNG bytes; none when it cannot be made. */
  buildPosterBytes(
    messages: readonly ChatMessage[],
    qrCode: string,
    stillShown: () => boolean,
  ): Promise<Uint8Array | undefined>;
  /** Opens the poster sheet; resolves when it has closed. */
  showPosterSheet(bytes: Uint8Array): Promise<void>;
}

/** The host of the flow: the assistant's controller (its requests, whether it is still open). */
export interface ChatShareHost extends RequestOwner {
  readonly isClosed: boolean;
  /** The host's request client; the app's when absent. */
  readonly client?: RequestClient;
}

const loadingTag = 'qovin_chat_share';

async function defaultBuildPosterBytes(
  messages: readonly ChatMessage[],
  qrCode: string,
  stillShown: () => boolean,
): Promise<Uint8Array | undefined> {
  const { QovinChatSharePosterGenerator } = await import('./qovin_chat_share_poster_generator');
  return QovinChatSharePosterGenerator.buildPosterBytes(messages, qrCode, stillShown);
}

async function defaultShowPosterSheet(bytes: Uint8Array): Promise<void> {
  const { CommonSharePosterSheet } = await import('@/widgets/common_share_poster_sheet');
  await CommonSharePosterSheet.show(
    chatShareTexts.fileNamePrefix,
    bytes,
    chatShareTexts.sheetText1,
    chatShareTexts.sheetText2,
  );
}

export const defaultChatShareServices: ChatShareServices = {
  prepare: (host) =>
    SharePrepareDataService.load(host, { bizType: shareBizTypes.chat }, host.client),
  buildPosterBytes: defaultBuildPosterBytes,
  showPosterSheet: defaultShowPosterSheet,
};

/** Shares answers of the assistant as a poster picture. */
export class QovinChatShareLogic {
  private readonly services: ChatShareServices;

  constructor(
    private readonly host: ChatShareHost,
    services: Partial<ChatShareServices> = {},
  ) {
    this.services = { ...defaultChatShareServices, ...services };
  }

  loadShareAiChatMessagePrepareData(): Promise<string> {
    return this.services.prepare(this.host);
  }

  /**
   * Prepares the QR code, renders the poster and opens the poster sheet; resolves when the sheet
   * has closed or the flow stopped. A failure is passed on after the loading view has closed.
   */
  async shareAiChatMessage(messages: readonly ChatMessage[]): Promise<void> {
    Overlay.showLoading(chatShareTexts.loading, { tag: loadingTag, blockTap: true });
    let loading = true;
    const closeLoading = () => {
      if (loading) Overlay.dismiss({ tag: loadingTag });
      loading = false;
    };
    try {
      const qrCode = await this.loadShareAiChatMessagePrepareData();
      if (this.host.isClosed || qrCode === '') return;
      const bytes = await this.services.buildPosterBytes(
        messages,
        qrCode,
        () => !this.host.isClosed,
      );
      if (this.host.isClosed) return;
      if (!bytes || bytes.length === 0) {
        Overlay.showToast(chatShareTexts.posterFailed);
        return;
      }
      closeLoading();
      await this.services.showPosterSheet(bytes);
    } finally {
      closeLoading();
    }
  }
}

/** The answer footer's share: the answer alone; an unexpected failure is told as a failed poster. */
export function shareAnswerAsPoster(
  host: { shareAiChatMessage(messages: readonly ChatMessage[]): Promise<void> },
  message: ChatMessage,
): Promise<void> {
  return host
    .shareAiChatMessage([message])
    .catch(() => Overlay.showToast(chatShareTexts.posterFailed));
}
