import { createContext, useCallback, useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Screen } from './screen_metrics';

const TextScaleContext = createContext(1);

/** The app's font scale; every adapted text size is multiplied by it. */
export function TextScaleProvider({ scale, children }: { scale: number; children: ReactNode }) {
  const style = { display: 'contents', '--text-scale': String(scale) } as CSSProperties;
  return (
    <TextScaleContext.Provider value={scale}>
      <div style={style}>{children}</div>
    </TextScaleContext.Provider>
  );
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** A text size in design pixels, adapted to the screen and multiplied by the font scale. */
export function useSp(): (px: number) => number {
  const scale = useTextScale();
  return useCallback((px: number) => Screen.sp(px) * scale, [scale]);
}
