import { createLogger } from '@/framework/logger';

type Releaser = () => void;

const log = createLogger('MemoryManager');

/**
 * Reacts to the platform's memory-pressure notice by releasing image memory. Image caches add
 * their release step with `addImageMemoryReleaser`.
 */
export class MemoryManager {
  static readonly instance = new MemoryManager();

  private readonly releasers = new Set<Releaser>();
  private registered = false;

  /** Starts observing the platform's system events; a second call does nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    // Browsers and the Android web view give no memory-pressure event; the shell can call
    // didHaveMemoryPressure through the window hook.
    if (typeof window !== 'undefined') {
      (window as Window & { __onMemoryPressure?: () => void }).__onMemoryPressure = () =>
        this.didHaveMemoryPressure();
    }
  }

  addImageMemoryReleaser(release: Releaser): () => void {
    this.releasers.add(release);
    return () => this.releasers.delete(release);
  }

  didHaveMemoryPressure(): void {
    log.debug('【内存警告】收到系统内存压力通知，开始释放缓存...');
    this.releaseImageMemory();
  }

  releaseImageMemory(): void {
    for (const release of this.releasers) {
      try {
        release();
      } catch (error) {
        log.error('释放图片缓存失败: ', error);
      }
    }
  }
}
