/*
 * Runs the font size page's logic on a fake preferences backend: the level a stored scale opens
 * on, how the slider previews and settles, and what a save does when it works or fails. Storage,
 * the Get registry and navigation are shared globals, so they are reset around the tests.
 */
import { AppFontSizeController, AppFontSizeLevel } from '@/common/style';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { FontSizeSettingLogic } from './font_size_setting_logic';

let toasts: string[];
let fontSize: AppFontSizeController;

beforeEach(async () => {
  AESStorageUtils.reset();
  // Storage must be ready before a test calls open, which may save a scale and then loads it.
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  Get.reset();
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  Get.reset();
  Nav.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order counts: the scale is stored, the controller loads it, and then the logic is built and
 * starts from that level.
 */
async function open(storedScale?: string) {
  if (storedScale !== undefined)
    await AESStorageUtils.saveString(AESStorageKeys.fontSize, storedScale);
  fontSize = Get.put(new AppFontSizeController(), { permanent: true });
  fontSize.loadSavedFontScale();
  return Get.put(new FontSizeSettingLogic());
}

// A stored scale has to lie close to a level's own: 1.2499 still counts as large, but 1.3 is not
// rounded to a neighbour and opens on standard, as does no value.
it.each([
  ['1.2499', 'large'],
  ['1.3', 'standard'],
  ['1.5', 'extraLarge'],
  [undefined, 'standard'],
])('a stored scale of %s opens on %s', async (scale, name) => {
  const logic = await open(scale);
  expect(logic.state.selectedLevel.name).toBe(name);
  expect(logic.state.sliderValue).toBe(logic.state.selectedLevel.sliderValue);
});

// The stops are 0, 1 and 2. A half goes up, so 0.5 settles at 1 and 1.5 at 2, and a value below
// the range settles at 0.
it.each([
  [1.5, 'extraLarge', 2],
  [1.49, 'large', 1],
  [0.5, 'large', 1],
  [0.49, 'standard', 0],
  [-3, 'standard', 0],
])('releasing the thumb at %s selects %s and settles at %s', async (value, name, stop) => {
  const logic = await open();
  logic.snapPreviewSliderValue(value);
  expect([logic.state.selectedLevel.name, logic.state.sliderValue]).toEqual([name, stop]);
});

it('dragging previews the level as the thumb passes 0.5 and 1.5, without touching the app', async () => {
  const logic = await open();
  // While dragging, the slider keeps the thumb's own value and does not snap; it is merely limited
  // to the range, so 2.4 becomes 2.
  const seen = [0.4, 0.6, 1.4, 1.6, 2.4].map((v) => {
    logic.updatePreviewSliderValue(v);
    return [logic.state.selectedLevel.name, logic.state.sliderValue];
  });
  expect(seen).toEqual([
    ['standard', 0.4],
    ['large', 0.6],
    ['large', 1.4],
    ['extraLarge', 1.6],
    ['extraLarge', 2],
  ]);
  expect(fontSize.fontScale).toBe(1);
});

it('a save applies the scale, toasts and closes the page 200 ms later', async () => {
  vi.useFakeTimers();
  Nav.configure({
    routes: [
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ],
    initialRoute: '/a',
  });
  // Puts the page above "/a", so that closing it has somewhere to return to.
  void Nav.toNamed('/b');
  const logic = await open();
  logic.snapPreviewSliderValue(2);
  await logic.saveFontSize();
  expect(fontSize.fontScale).toBe(AppFontSizeLevel.extraLarge.scale);
  expect(AESStorageUtils.getString(AESStorageKeys.fontSize)).toBe('1.5');
  expect(toasts).toEqual(['保存成功']);
  // The save has resolved and the toast is out, yet the page stays until the full 200 ms have
  // passed.
  await vi.advanceTimersByTimeAsync(199);
  expect(Nav.current?.name).toBe('/b');
  await vi.advanceTimersByTimeAsync(1);
  expect(Nav.current?.name).toBe('/a');
});

it('a failed save keeps the page and the app scale', async () => {
  const logic = await open();
  logic.snapPreviewSliderValue(1);
  // Dropping the storage makes the save fail. It comes after open, which still needs the storage.
  AESStorageUtils.reset();
  await logic.saveFontSize();
  expect(toasts).toEqual(['保存失败，请重试']);
  expect(fontSize.fontScale).toBe(1);
  // The chosen level survives the failure, so the user can try again without moving the slider.
  expect(logic.state.selectedLevel.name).toBe('large');
});
