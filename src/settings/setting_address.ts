// Addresses among the build settings: one given from "/" is taken on the app's own origin (the
// development and stand-in builds), any other as it stands.

export function settingAddress(value: string | undefined): string {
  const text = value?.trim() ?? '';
  return text.startsWith('/') ? `${globalThis.location?.origin ?? ''}${text}` : text;
}
