import { browserClipboard } from './clipboard_browser';
import { adapterSlot } from './platform_root';

/** The system clipboard (text only). */
export interface Clipboard {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}

const slot = adapterSlot<Clipboard>({ browser: () => browserClipboard });
export const clipboard = slot.get;
export const setClipboard = slot.set;
