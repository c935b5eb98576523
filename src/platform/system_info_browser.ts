import type { SystemInfo } from './system_info';

// A browser reaches neither system files nor programs.
export const browserSystemInfo = {
  readTextFile: async (path: string) => {
    throw new Error(`${path} is not readable here`);
  },
  runProgram: async (program: string) => {
    throw new Error(`${program} cannot run here`);
  },
} satisfies SystemInfo;
