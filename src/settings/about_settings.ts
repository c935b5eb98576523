// Build-time settings of the about page and the complaint it sends. The development defaults
// are placeholders of our own; a release build sets the maker's real lines.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export interface AboutSettings {
  /** Path on the main service that receives complaints (POST). */
  readonly feedbackPath: string;
  /** The official website, opened in the web container. */
  readonly officialWebsiteUrl: string;
  /** The launcher-icon picture shown until the server chose another. */
  readonly defaultLauncherIconUrl: string;
  readonly customerServiceHotline: string;
  readonly legalNoticeText: string;
  readonly websiteRecordNumber: string;
}

export const aboutSettings: AboutSettings = Object.freeze({
  feedbackPath: setting('VITE_FEEDBACK_PATH', '/api/go-user/app/feedback'),
  officialWebsiteUrl: setting('VITE_OFFICIAL_WEBSITE_URL', 'https://www.example.com/'),
  defaultLauncherIconUrl: setting(
    'VITE_DEFAULT_LAUNCHER_ICON_URL',
    `${globalThis.location?.origin ?? ''}${import.meta.env.BASE_URL}icons/app_icon.svg`,
  ),
  customerServiceHotline: setting('VITE_CUSTOMER_SERVICE_HOTLINE', '400-000-0000'),
  legalNoticeText: setting('VITE_LEGAL_NOTICE_TEXT', 'Copyright © 2026 澄知鹿 版权所有'),
  websiteRecordNumber: setting('VITE_WEBSITE_RECORD_NUMBER', 'ICP备00000000号-1A'),
});
