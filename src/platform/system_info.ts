import { adapterSlot } from './platform_root';
import { browserSystemInfo } from './system_info_browser';

/** Reading system files and running a system program without a shell. */
export interface SystemInfo {
  /** Rejects when the file is missing or unreadable. */
  readTextFile(path: string): Promise<string>;
  /** The program's standard output; rejects when it cannot run. */
  runProgram(program: string, args: readonly string[]): Promise<string>;
}

const slot = adapterSlot<SystemInfo>({ browser: () => browserSystemInfo });
export const systemInfo = slot.get;
export const setSystemInfo = slot.set;
