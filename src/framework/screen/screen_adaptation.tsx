import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { reaction } from 'mobx';
import { Screen } from './screen_metrics';
import { maxColumnWidthPx } from './constants';

function subscribe(onChange: () => void): () => void {
  return reaction(() => Screen.version, onChange);
}

/** The screen metrics; the calling component re-renders when the size changes. */
export function useScreen(): typeof Screen {
  useSyncExternalStore(subscribe, () => Screen.version);
  return Screen;
}

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: 'var(--screen-backdrop, #e9ebef)',
};

const probeStyle: CSSProperties = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/** Reads the window's size and safe-area insets from `probe` (an element styled as `probeStyle`). */
function measureWith(probe: HTMLElement | null): void {
  const style = probe ? getComputedStyle(probe) : undefined;
  Screen.update(window.innerWidth, window.innerHeight, {
    top: style ? parseFloat(style.paddingTop) || 0 : 0,
    bottom: style ? parseFloat(style.paddingBottom) || 0 : 0,
  });
}

/**
 * Takes the screen's metrics before the first render, with a probe of its own: the first render
 * then builds the children at once, instead of a second, synchronous one after its commit.
 */
export function measureScreen(): void {
  const probe = document.createElement('div');
  Object.assign(probe.style, probeStyle);
  document.body.appendChild(probe);
  try {
    measureWith(probe);
  } finally {
    probe.remove();
  }
}

/**
 * Fills a phone screen; on a wider window it is a phone-sized column in the middle. Children are
 * built once the window reports a non-empty size, and the metrics follow every resize.
 */
export function ScreenAdaptation({ children }: { children: ReactNode }) {
  const screen = useScreen();
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const measure = () => measureWith(probe.current);
    measure();
    window.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('resize', measure);
    };
  }, []);

  const ready = screen.width > 0 && screen.height > 0;
  const columnStyle = {
    position: 'relative',
    width: '100%',
    maxWidth: maxColumnWidthPx,
    height: '100%',
    overflow: 'hidden',
    background: 'var(--screen-background, #fff)',
    '--screen-scale-width': String(screen.scaleWidth),
    '--screen-scale-height': String(screen.scaleHeight),
    '--screen-scale-text': String(screen.scaleText),
    '--status-bar-height': `${screen.statusBarHeight}px`,
    '--bottom-bar-height': `${screen.bottomBarHeight}px`,
  } as CSSProperties;

  return (
    <div style={outerStyle} data-testid="screen.outer">
      <div style={columnStyle} data-testid="screen.column">
        <div ref={probe} style={probeStyle} aria-hidden />
        {ready ? children : null}
      </div>
    </div>
  );
}
