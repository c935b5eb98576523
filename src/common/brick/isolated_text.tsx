import type { ReactNode } from 'react';
import { withoutBidiControls } from '@/utils/name_text';

/**
 * Text of users or servers (nicknames, member names, remarks) drawn isolated from the app's own
 * words beside it: its direction cannot reorder them, and a name given as text loses its own
 * direction controls, as `isolatedName` does for plain strings.
 */
export function IsolatedText({ children }: { children: ReactNode }) {
  return <bdi>{typeof children === 'string' ? withoutBidiControls(children) : children}</bdi>;
}
