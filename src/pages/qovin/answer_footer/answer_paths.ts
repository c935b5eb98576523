import { fillPathSegments } from '@/utils/path_segment';

/** The template with every "{message_id}" filled by the id as one path segment; undefined for none. */
export function messagePath(template: string, messageId: string): string | undefined {
  return fillPathSegments(template, { message_id: messageId });
}
