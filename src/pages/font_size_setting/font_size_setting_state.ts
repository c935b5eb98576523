/*
 * Observable draft for the font-size page; `update` runs as one MobX action, so observers see
 * level and position change together.
 */
import { makeAutoObservable, observable } from 'mobx';
import { AppFontSizeLevel } from '@/common/style';

export class FontSizeSettingState {
  selectedLevel: AppFontSizeLevel = AppFontSizeLevel.standard;
  /** From 0 to 2. */
  sliderValue = 0;

  constructor() {
    // `observable.ref` tracks reassignment of the level without converting the level object, which
    // keeps identity comparisons valid.
    makeAutoObservable(this, { selectedLevel: observable.ref }, { autoBind: true });
  }

  update(patch: Partial<FontSizeSettingState>): void {
    Object.assign(this, patch);
  }
}
