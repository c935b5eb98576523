import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/get';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppFontSizeLevel } from './app_font_size_level';

/** The app-wide text scale, kept in the encrypted store under "fontSize". */
export class AppFontSizeController extends GetxController {
  fontScale: number = AppFontSizeLevel.standard.scale;

  constructor() {
    super();
    makeObservable(this, { fontScale: observable, setFontScale: action });
  }

  get currentLevel(): AppFontSizeLevel {
    return AppFontSizeLevel.fromScale(this.fontScale);
  }

  setFontScale(scale: number): void {
    this.fontScale = scale;
  }

  /** Reads the stored scale; anything unreadable or unknown gives the standard level. */
  loadSavedFontScale(): void {
    let stored: number | undefined;
    try {
      stored = AESStorageUtils.getDouble(AESStorageKeys.fontSize);
    } catch {
      stored = undefined;
    }
    this.setFontScale(AppFontSizeLevel.fromScale(stored).scale);
  }

  /** Stores the level's scale and applies it once the store confirms the write. */
  async saveLevel(level: AppFontSizeLevel): Promise<boolean> {
    let saved = false;
    try {
      saved = (await AESStorageUtils.saveDouble(AESStorageKeys.fontSize, level.scale)) === true;
    } catch {
      saved = false;
    }
    if (saved) this.setFontScale(level.scale);
    return saved;
  }
}
