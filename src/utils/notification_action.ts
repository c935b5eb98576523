/**
 * Digs the redirect action out of a push message, from nested or flat extras, and gives undefined
 * for whatever does not lead to an object.
 */
type JsonMap = Record<string, unknown>;

const vendorExtrasKey = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The action ("redirectPath") of an opened notification: an object or its JSON text. */
export function notificationActionFromMessage(message: unknown): JsonMap | undefined {
  const extras = isMap(message) ? message.extras : undefined;
  if (!isMap(extras)) return undefined;
  const inner = extras[vendorExtrasKey];
  // A nested map replaces the outer extras entirely, so an outer redirectPath is then ignored.
  const redirectPath = (isMap(inner) ? inner : extras).redirectPath;
  if (isMap(redirectPath)) return { ...redirectPath };
  if (typeof redirectPath !== 'string' || redirectPath.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(redirectPath);
    return isMap(decoded) ? { ...decoded } : undefined;
  } catch {
    return undefined;
  }
}
