// Addresses among the build settings: one given from "/" is taken on the app's own origin, and a
// "{port}" in one is the app page's own port (the stand-in's web pages live on the loopback's
// other host name at the app's port, which a built bundle cannot know beforehand); any other
// address is taken as it stands.

export function settingAddress(value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text.startsWith('/')) return `${globalThis.location?.origin ?? ''}${text}`;
  if (!text.includes('{port}')) return text;
  const port = globalThis.location?.port ?? '';
  return port ? text.replace('{port}', port) : text.replace(/:?\{port\}/, '');
}
