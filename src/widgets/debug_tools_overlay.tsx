import type { ReactNode } from 'react';

/** Hosts development tools around the app; a production build shows only its child. */
export function DebugToolsOverlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
