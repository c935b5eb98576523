import type { ReactNode } from 'react';

/**
 * Text of users or servers (nicknames, member names, remarks) drawn isolated from the app's own
 * words beside it: its direction, or a direction control inside it, cannot reorder them.
 */
export function IsolatedText({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}
