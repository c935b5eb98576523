import { adapterSlot } from './platform_root';
import { browserClipboard } from './clipboard_browser';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

const slot = adapterSlot<Clipboard>({ browser: () => browserClipboard });
export const clipboard = slot.get;
export const setClipboard = slot.set;
