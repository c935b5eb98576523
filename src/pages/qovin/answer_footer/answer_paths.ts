/** The template with every "{message_id}" replaced by the id, encoded as one path segment. */
export function messagePath(template: string, messageId: string): string {
  return template.replaceAll('{message_id}', encodeURIComponent(messageId));
}
