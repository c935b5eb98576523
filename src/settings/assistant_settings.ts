const env = import.meta.env as Record<string, string | undefined>;

/** Build-time settings of the assistant chat. */
export const assistantSettings = {
  /** Sent as "scene" in every chat request's "metaData"; a text agreed with the back end. */
  chatScene: env.VITE_QOVIN_CHAT_SCENE || 'qovin_health_chat',
} as const;
