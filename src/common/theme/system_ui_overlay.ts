import { action, makeObservable, observable } from 'mobx';

/** Status-bar style: `light` means light icons (for dark bars), `dark` dark icons. */
export type SystemUiOverlayStyle = 'light' | 'dark';

/**
 * The status-bar look the top bar asks for. In a browser it colours the page's theme-color
 * meta tag; the native shell reads `style` to set its icon brightness.
 */
class SystemUiOverlayImpl {
  style: SystemUiOverlayStyle = 'dark';
  barColor: string | undefined = undefined;

  constructor() {
    makeObservable(this, { style: observable, barColor: observable, set: action });
  }

  set(style: SystemUiOverlayStyle, barColor?: string): void {
    this.style = style;
    this.barColor = barColor;
    const doc = globalThis.document;
    if (!doc || barColor === undefined) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = barColor;
  }

  reset(): void {
    this.set('dark');
    this.barColor = undefined;
  }
}

export const SystemUiOverlay = new SystemUiOverlayImpl();

/** System bars for a brightness: transparent bars, icons that contrast with the brightness. */
export interface SystemUiOverlayStyleData {
  statusBarColor: 'transparent';
  navigationBarColor: 'transparent';
  navigationBarDividerColor: 'transparent';
  statusBarIconBrightness: SystemUiOverlayStyle;
  statusBarBrightness: 'light' | 'dark';
  navigationBarIconBrightness: SystemUiOverlayStyle;
}

export function resolveSystemUiOverlayStyle(
  brightness: 'light' | 'dark',
): SystemUiOverlayStyleData {
  const icons: SystemUiOverlayStyle = brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    navigationBarDividerColor: 'transparent',
    statusBarIconBrightness: icons,
    statusBarBrightness: brightness,
    navigationBarIconBrightness: icons,
  };
}
