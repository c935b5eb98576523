import { systemInfo as platformSystemInfo, type SystemInfo } from '@/platform/system_info';

export type AppPlatformEnv = 'android' | 'harmony';

let systemInfo: SystemInfo | undefined;
const currentSystemInfo = (): SystemInfo => systemInfo ?? platformSystemInfo();
let detected: AppPlatformEnv | undefined;

type Probe = (info: SystemInfo) => Promise<boolean>;

const containsAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

// First match wins; a probe that fails goes on to the next.
const probes: readonly Probe[] = [
  async (info) =>
    containsAny(await info.readTextFile('/proc/self/cgroup'), ['isulad', 'zhuoyi', 'compat']),
  async (info) =>
    (await info.runProgram('getprop', ['ro.build.characteristics'])).toLowerCase().includes('droi'),
  async (info) => containsAny(await info.readTextFile('/proc/mounts'), ['zhuoyi', 'isulad']),
];

async function isZhuoyiContainer(): Promise<boolean> {
  for (const probe of probes) {
    try {
      if (await probe(currentSystemInfo())) return true;
    } catch {
      // Missing file, no permission or no such program: try the next sign.
    }
  }
  return false;
}

/** Whether the app runs inside HarmonyOS's container for Android apps. */
export const PlatformDetector = {
  install(next: SystemInfo): void {
    systemInfo = next;
  },
  reset(): void {
    systemInfo = undefined;
    detected = undefined;
  },
  /** Detected once per process; later calls give the cached value. */
  async getPlatform(): Promise<AppPlatformEnv> {
    if (detected) return detected;
    const platform: AppPlatformEnv = (await isZhuoyiContainer()) ? 'harmony' : 'android';
    detected = platform;
    return platform;
  },
};
