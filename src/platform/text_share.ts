import { adapterSlot } from './platform_root';
import { browserTextShare } from './text_share_browser';

/** The system's share of a plain text (the chooser of apps that take it). */
export interface TextShare {
  /** Whether the platform offers a share of text at all. */
  isAvailable(): boolean;
  /** Opens the system's share for the text; a dismissed chooser is not an error. */
  share(text: string): Promise<void>;
}

const slot = adapterSlot<TextShare>({ browser: () => browserTextShare });
export const textShare = slot.get;
export const setTextShare = slot.set;
