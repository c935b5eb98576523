/*
 * Keeps a draft font size separate from the app-wide controller until the user saves. Opening the
 * page copies the controller's current level into the observable state, slider movement changes
 * that state alone, and saving hands the state's selected level to the controller. A successful
 * save starts a short timer that goes back one page.
 */
import { BaseController } from '@/common/base_controller';
import { AppFontSizeController, AppFontSizeLevel } from '@/common/style';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { FontSizeSettingState } from './font_size_setting_state';

export const fontSizeTexts = {
  title: '字体大小',
  save: '保存',
  saved: '保存成功',
  saveFailed: '保存失败，请重试',
  sample: '拖动下面的滑块，可设置澄知鹿App的字体大小。选择合适的档位后，点击右上角保存即可应用。',
} as const;

/** Pause between the success toast and closing the page. */
export const closeAfterSaveMs = 200;

/**
 * NaN and both infinities become 0; a finite 2.7 becomes 2 and -0.5 becomes 0.
 */
const clampSlider = (value: number) =>
  Number.isFinite(value) ? Math.min(2, Math.max(0, value)) : 0;

/** The font-size page: previews a level while the thumb moves, applies it on save. */
export class FontSizeSettingLogic extends BaseController {
  readonly state = new FontSizeSettingState();
  private fontSizeController: AppFontSizeController | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  private get appFontSizeController(): AppFontSizeController {
    this.fontSizeController ??= Get.find(AppFontSizeController);
    return this.fontSizeController;
  }

  override onInit(): void {
    super.onInit();
    const level = this.appFontSizeController.currentLevel;
    this.state.update({ selectedLevel: level, sliderValue: level.sliderValue });
  }

  override onClose(): void {
    // A pending timer would otherwise outlive the page.
    clearTimeout(this.closeTimer);
    super.onClose();
  }

  /**
   * Keeps the thumb where the finger is while the level is looked up from it: 1.3 stays 1.3 in
   * `sliderValue`, so the drag doesn't jump between stops.
   */
  updatePreviewSliderValue(value: number): void {
    this.state.update({
      sliderValue: clampSlider(value),
      selectedLevel: AppFontSizeLevel.fromSliderValue(value),
    });
  }

  /**
   * Replaces the free position with the level's own `sliderValue`, so a released thumb rests on a
   * stop.
   */
  snapPreviewSliderValue(value: number): void {
    const level = AppFontSizeLevel.fromSliderValue(value);
    this.state.update({ selectedLevel: level, sliderValue: level.sliderValue });
  }

  async saveFontSize(): Promise<void> {
    const saved = await this.appFontSizeController.saveLevel(this.state.selectedLevel);
    // After a refused save the page stays open with the draft untouched, so the user can press
    // save again.
    if (!saved) {
      Overlay.showToast(fontSizeTexts.saveFailed);
      return;
    }
    Overlay.showToast(fontSizeTexts.saved);
    this.closeTimer = setTimeout(() => {
      if (!this.isClosed) Nav.back();
    }, closeAfterSaveMs);
  }
}
