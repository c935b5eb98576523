import { VolcengineAsrConfig } from '@/plugins/speech_recognition/volcengine_asr_config';

// The speech service's credentials are build-time settings and empty unless a build sets
// them; without them the engine refuses to start and voice input says so.

const env = import.meta.env as Record<string, string | undefined>;

export const speechSettings = Object.freeze({
  /** Application id at the speech service (10 digits). */
  appId: env.VITE_SPEECH_APP_ID?.trim() ?? '',
  /** Access token at the speech service (32 letters, digits and hyphens). */
  token: env.VITE_SPEECH_TOKEN?.trim() ?? '',
  cluster: 'volcengine_input_common',
});

/** A fresh engine configuration from the settings; the token goes in its "Bearer;" form. */
export function speechAsrConfig(): VolcengineAsrConfig {
  return new VolcengineAsrConfig(
    speechSettings.appId,
    `Bearer;${speechSettings.token}`,
    speechSettings.cluster,
  );
}
