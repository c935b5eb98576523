import type { ReactNode } from 'react';
import { Nav } from '@/framework/navigation';
import { ActionSheetContent } from './action_sheet_content';
import {
  AttachBubbleMenuContent,
  type AttachBubbleMenuContentProps,
  type BubbleTarget,
} from './attach_bubble_menu_content';
import type { BubbleAlignment, CommonAttachBubbleMenuItemUiData } from './bubble_menu_rules';
import { confirmDialogMaskOpacity, confirmDialogTitle } from './common_dialog_constants';
import { ConfirmDialogContent } from './confirm_dialog_content';
import { SingleOptionPickerSheet } from './single_option_picker_sheet';
import type { SingleOptionPickerItemUiData } from './single_option_picker_rules';

/**
 * What the system Back does to a dialog: `normal` closes it, `block` swallows Back and the dialog
 * stays, `ignore` leaves the dialog open (the page's own Back handling is not reached from a
 * pop-up route, so it behaves as `block` here).
 */
export type DialogBackType = 'normal' | 'block' | 'ignore';

export interface ConfirmDialogOptions {
  /** Title line; "提示" by default. */
  title?: string;
  /** Body text. */
  contentText?: string;
  /** A view shown instead of the body text. */
  contentWidget?: ReactNode;
  /** Left button label; "取消" by default. */
  leftBtnText?: string;
  /** Whether the left button shows; yes by default. */
  showLeftBtn?: boolean;
  /** Left button handler, given the dismiss function; without one the tap does nothing. */
  onLeftClick?: (dismiss: () => void) => void;
  /** Right button background (CSS value). */
  rightBtnBgColor?: string;
  /** A tap on the mask closes the dialog; yes by default. */
  clickMaskDismiss?: boolean;
  /** Back policy; `normal` by default. */
  backType?: DialogBackType;
  /** Called whenever the dialog closes, by any means. */
  onDismiss?: () => void;
}

export interface AttachBubbleMenuOptions<T> {
  /** Where the bubble sits relative to the target; below and centred by default. */
  alignment?: BubbleAlignment;
  /** Accepted for callers; the bubble keeps its natural size, so it does not move it. */
  bubbleAlignment?: BubbleAlignment;
  /** Smallest bubble width in logical pixels; 0 by default. */
  minWidth?: number;
  /** Called with the tapped item, its index and the dismiss function, after the menu closed. */
  onItemClick?: AttachBubbleMenuContentProps<T>['onItemClick'];
  /** Route name of the menu, for tests and observers. */
  tag?: string;
  /** May move the computed position. */
  adjust?: AttachBubbleMenuContentProps<T>['adjust'];
}

/** The stock pop-ups; each resolves when it closes. */
export const CommonDialog = {
  /**
   * A centred confirmation dialog. The buttons only call their handlers, which close it through
   * the dismiss function they get; the promise always resolves with undefined.
   */
  showConfirmDialog<T = unknown>(
    onRightClick: (dismiss: () => void) => void,
    rightBtnText: string,
    opts: ConfirmDialogOptions = {},
  ): Promise<T | undefined> {
    const clickMaskDismiss = opts.clickMaskDismiss ?? true;
    const backClosable = (opts.backType ?? 'normal') === 'normal';
    const shown = Nav.showPopup<never>(
      (close) => (
        <ConfirmDialogContent
          title={opts.title ?? confirmDialogTitle}
          contentText={opts.contentText}
          contentWidget={opts.contentWidget}
          leftBtnText={opts.leftBtnText ?? '取消'}
          rightBtnText={rightBtnText}
          showLeftBtn={opts.showLeftBtn ?? true}
          rightBtnBgColor={opts.rightBtnBgColor}
          onLeftClick={opts.onLeftClick}
          onRightClick={onRightClick}
          dismiss={() => close()}
        />
      ),
      {
        kind: 'dialog',
        name: 'commonConfirmDialog',
        dismissible: clickMaskDismiss,
        backClosable,
        maskOpacity: confirmDialogMaskOpacity,
      },
    );
    return shown.then(() => {
      opts.onDismiss?.();
      return undefined;
    });
  },

  /**
   * An action sheet of rows and "取消". A row tap closes the sheet, awaits `onItemSelected` with
   * its index and then resolves with the index; any other close resolves with undefined.
   */
  async showBottomSheet(
    rows: readonly unknown[],
    onItemSelected: (index: number) => Promise<unknown> | unknown,
    opts: { title?: string } = {},
  ): Promise<number | undefined> {
    const index = await Nav.showPopup<number>(
      (close) => <ActionSheetContent rows={rows} title={opts.title ?? ''} close={close} />,
      { kind: 'bottomSheet', name: 'commonBottomSheet', dismissible: true },
    );
    if (index === undefined) return undefined;
    await onItemSelected(index);
    return index;
  },

  /**
   * A bubble menu anchored to a target; resolves with the tapped item's value, or undefined when
   * it closes otherwise. An empty list shows nothing.
   */
  showAttachBubbleMenu<T>(
    items: readonly CommonAttachBubbleMenuItemUiData<T>[],
    target: BubbleTarget,
    opts: AttachBubbleMenuOptions<T> = {},
  ): Promise<T | undefined> {
    if (items.length === 0) return Promise.resolve(undefined);
    return Nav.showPopup<T>(
      (close) => (
        <AttachBubbleMenuContent
          items={items}
          target={target}
          alignment={opts.alignment ?? 'bottomCenter'}
          minWidth={opts.minWidth ?? 0}
          adjust={opts.adjust}
          onItemClick={opts.onItemClick}
          dismissWithResult={(value) => close(value)}
          dismiss={() => close()}
        />
      ),
      { kind: 'menu', name: opts.tag ?? 'commonAttachBubbleMenu', dismissible: true },
    );
  },

  /**
   * A wheel of text rows with "取消" and "确认"; resolves with the value under the band on
   * "确认", else undefined. An empty list opens nothing.
   */
  showSingleOptionPickerBottomSheet<T>(
    selectedValue: T | undefined,
    items: readonly SingleOptionPickerItemUiData<T>[],
    title: string,
    opts: { fallbackValue?: T } = {},
  ): Promise<T | undefined> {
    if (items.length === 0) return Promise.resolve(undefined);
    return Nav.showPopup<T>(
      (close) => (
        <SingleOptionPickerSheet
          items={items}
          title={title}
          selectedValue={selectedValue}
          fallbackValue={opts.fallbackValue}
          close={close}
        />
      ),
      { kind: 'bottomSheet', name: 'commonSingleOptionPicker', dismissible: true },
    );
  },
};
