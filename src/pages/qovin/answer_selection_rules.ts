/** What the menu of a text selection in an answer offers. */
export type SelectionMenuAction = 'copy' | 'selectAll' | 'share' | 'cancel';

export const selectionMenuTitles: Readonly<Record<SelectionMenuAction, string>> = {
  copy: '复制',
  selectAll: '全选',
  share: '分享',
  cancel: '取消',
};

/** The platform's copy, select-all and share (where it can share), in that order, then 取消. */
export function selectionMenuActions(canShare: boolean): SelectionMenuAction[] {
  return canShare ? ['copy', 'selectAll', 'share', 'cancel'] : ['copy', 'selectAll', 'cancel'];
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the menu stands: centred over the selection, `gap` above it, or below it when the space
 * above is too short; always inside `bounds` (the app's column) by `gap`.
 */
export function selectionMenuPosition(
  selection: Box,
  menu: { width: number; height: number },
  bounds: Box,
  gap = 8,
): { left: number; top: number } {
  const above = selection.top - gap - menu.height;
  const top =
    above >= bounds.top + gap
      ? above
      : Math.min(selection.bottom + gap, bounds.bottom - gap - menu.height);
  const centred = (selection.left + selection.right) / 2 - menu.width / 2;
  const left = Math.max(bounds.left + gap, Math.min(centred, bounds.right - gap - menu.width));
  return { left, top: Math.max(bounds.top + gap, top) };
}
