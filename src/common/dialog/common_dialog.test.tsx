/*
 * Exercises the dialogs through the navigation stack, with no taps: each case opens pop-ups,
 * closes them through Nav where needed, and checks what the promises and callbacks deliver.
 */
import { Nav } from '@/framework/navigation';
import { CommonDialog } from './common_dialog';

const Home = () => null;

describe('CommonDialog results and Back policies', () => {
  beforeEach(() =>
    Nav.configure({ routes: [{ name: '/home', page: Home }], initialRoute: '/home' }),
  );
  afterEach(() => Nav.reset());

  it('action sheet: awaits the row handler before resolving; cancel gives nothing and no call', async () => {
    const calls: string[] = [];
    const picked = CommonDialog.showBottomSheet(['拍照', '从手机相册中选择'], async (i) => {
      calls.push(`start ${i}`);
      await Promise.resolve();
      calls.push(`end ${i}`);
    });
    // Closes the sheet with the value 1, as a tap on the second row would.
    Nav.back(1);
    expect(await picked).toBe(1);
    expect(calls).toEqual(['start 1', 'end 1']);

    const cancelled = CommonDialog.showBottomSheet(['拍照'], () => calls.push('never'));
    Nav.back();
    expect(await cancelled).toBeUndefined();
    expect(calls).not.toContain('never');
  });

  it.each([
    ['normal', true],
    ['block', false],
    ['ignore', false],
  ] as const)('confirm dialog with %s policy: Back closes it = %s', async (backType, closes) => {
    let dismissed = 0;
    const shown = CommonDialog.showConfirmDialog((d) => d(), '确定', {
      backType,
      onDismiss: () => dismissed++,
    });
    // Back counts as handled under all three policies, even when the dialog stays open.
    expect(Nav.handleBackPress()).toBe(true);
    expect(Nav.current?.kind === 'popup').toBe(!closes);
    // A dialog that stayed open would leave its promise pending, so it is removed here; onDismiss
    // must still run exactly once.
    if (!closes) Nav.popUntilPage();
    expect(await shown).toBeUndefined();
    expect(dismissed).toBe(1);
  });

  it('empty lists open nothing and resolve at once', async () => {
    expect(
      await CommonDialog.showAttachBubbleMenu([], {
        rect: { left: 0, top: 0, width: 1, height: 1 },
      }),
    ).toBeUndefined();
    expect(await CommonDialog.showSingleOptionPickerBottomSheet(1, [], '选择')).toBeUndefined();
    // Only the home page is left, which shows that neither call pushed a pop-up.
    expect(Nav.stack).toHaveLength(1);
  });
});
