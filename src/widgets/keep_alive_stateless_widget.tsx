import { useRef, type ReactNode } from 'react';

export interface KeepAliveStatelessWidgetProps {
  /** Whether this page of a page view is the one shown. */
  active: boolean;
  /** The page; built on first show and kept (state and scroll position) while hidden. */
  children: ReactNode;
}

/** Keeps a page of a page view alive while another page is shown. */
export function KeepAliveStatelessWidget({ active, children }: KeepAliveStatelessWidgetProps) {
  const shown = useRef(false);
  if (active) shown.current = true;
  if (!shown.current) return null;
  return (
    <div
      aria-hidden={!active || undefined}
      style={
        active
          ? { display: 'contents' }
          : { position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none' }
      }
    >
      {children}
    </div>
  );
}
