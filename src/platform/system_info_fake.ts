import type { SystemInfo } from './system_info';

/** Files and program outputs by name; anything else fails like a missing file or program. */
export function createFakeSystemInfo(
  files: Record<string, string> = {},
  programs: Record<string, string> = {},
) {
  const state = { files, programs, runs: [] as string[] };
  const info = {
    async readTextFile(path: string) {
      if (!(path in state.files)) throw new Error(`ENOENT: ${path}`);
      return state.files[path];
    },
    async runProgram(program: string, args: readonly string[]) {
      const command = [program, ...args].join(' ');
      state.runs.push(command);
      if (!(command in state.programs)) throw new Error(`not found: ${program}`);
      return state.programs[command];
    },
  } satisfies SystemInfo;
  return Object.assign(state, info);
}
