/** Reading system files and running a system program without a shell. */
export interface SystemInfo {
  /** Rejects when the file is missing or unreadable. */
  readTextFile(path: string): Promise<string>;
  /** The program's standard output; rejects when it cannot run. */
  runProgram(program: string, args: readonly string[]): Promise<string>;
}
