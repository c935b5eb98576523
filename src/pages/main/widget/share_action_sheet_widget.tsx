import type { ShareItemModel } from '@/models/share_item_model';
import type { SharePosterConfigEntity } from '@/models/share_poster_config_entity';
import type { UserDataEntity } from '@/models/user/user_data_entity';

/** What the share card shows, read from the main frame's controller. */
export interface MainShareCardSource {
  readonly sharePosterConfigEntity: SharePosterConfigEntity | undefined;
  /** The app's share QR code as Base64 PNG text (possibly a data URL); "" when none. */
  readonly qrCodeBase64: string;
  readonly currentUserData: UserDataEntity | undefined;
}

/** The app's own share sheet. */
export const ShareActionSheet = {
  /** Opens the sheet; `onClosed` runs once it has closed, for whatever reason. */
  show(items: readonly ShareItemModel[], onClosed: () => void, source: MainShareCardSource): void {
    void items;
    void source;
    onClosed();
  },
};
