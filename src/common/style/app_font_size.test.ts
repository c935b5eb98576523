/*
 * Checks how scales and slider positions map to font-size levels, and how the controller loads and
 * saves the chosen scale. The controller cases go through the real storage helper on a fake
 * backend, so they also cover the text form of the stored number.
 */
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppFontSizeController } from './app_font_size_controller';
import { AppFontSizeLevel } from './app_font_size_level';

describe('AppFontSizeLevel', () => {
  // A level matches only within 0.001, not by being nearest: 1.2505 is 0.0005 from 1.25 and counts
  // as large, while 1.2485 is 0.0015 away and falls back to standard.
  it.each([
    [1.0, 'standard'],
    [1.2505, 'large'],
    [1.2485, 'standard'],
    [1.5009, 'extraLarge'],
    [1.3, 'standard'],
    [0, 'standard'],
    [undefined, 'standard'],
  ])('fromScale(%s) is %s', (value, name) => {
    expect(AppFontSizeLevel.fromScale(value).name).toBe(name);
  });

  // Positions are rounded, then clamped to 0..2: 1.49 becomes 1, and 9 becomes 2.
  it.each([
    [-3, 'standard'],
    [0.6, 'large'],
    [1.49, 'large'],
    [9, 'extraLarge'],
  ])('fromSliderValue(%s) is %s', (x, name) => {
    expect(AppFontSizeLevel.fromSliderValue(x).name).toBe(name);
  });
});

describe('AppFontSizeController', () => {
  beforeEach(async () => {
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  });

  it.each([
    ['1.25', 1.25],
    ['1.5', 1.5],
    ['1.3', 1.0],
    ['', 1.0],
    ['大号', 1.0],
  ])('reads a stored %j as scale %s', async (stored, scale) => {
    await AESStorageUtils.saveString('fontSize', stored);
    const controller = new AppFontSizeController();
    // Starting from 1.5 shows that an unusable stored value really resets the scale to 1.0 instead
    // of leaving it alone.
    controller.fontScale = 1.5;
    controller.loadSavedFontScale();
    expect(controller.fontScale).toBe(scale);
  });

  it('stores "1.5" and applies it only after the store confirms', async () => {
    const controller = new AppFontSizeController();
    expect(await controller.saveLevel(AppFontSizeLevel.extraLarge)).toBe(true);
    expect(AESStorageUtils.getString('fontSize')).toBe('1.5');
    expect(controller.currentLevel).toBe(AppFontSizeLevel.extraLarge);

    AESStorageUtils.reset(); // an unloaded store refuses writes
    expect(await controller.saveLevel(AppFontSizeLevel.large)).toBe(false);
    expect(controller.fontScale).toBe(1.5);
  });
});
