import { vendorSettings } from './vendor_settings';

// Pictures of the TCM consult, as build-time settings.

const env = import.meta.env as Record<string, string | undefined>;

export interface ConsultSettings {
  /** The icon of the consult's quick-entry chip. */
  readonly quickEntryIconUrl: string;
}

export const consultSettings: ConsultSettings = Object.freeze({
  quickEntryIconUrl:
    env.VITE_CONSULT_QUICK_ENTRY_ICON_URL?.trim() ||
    `${vendorSettings.objectStorePublicUrl}qovin_qovinhorn_app/images/chatAI/chinese_medicine_quick_entry_icon.png`,
});
