/** What a key pressed on a tab of a horizontal tab list does. */
export type TabListKeyAction =
  | { readonly kind: 'move'; readonly index: number }
  | { readonly kind: 'select'; readonly index: number };

/**
 * The tab-list keys of a horizontal list of `count` tabs, focus on tab `index`: Left and Right
 * move focus to the neighbour (wrapping round), Home and End to the first and last tab, Enter
 * and Space select the focused tab (selection follows a key, not focus). Any other key (Tab
 * included, which leaves the list) is the browser's: undefined.
 */
export function tabListKeyAction(
  key: string,
  index: number,
  count: number,
): TabListKeyAction | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return { kind: 'move', index: (index + 1) % count };
    case 'ArrowLeft':
      return { kind: 'move', index: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'move', index: 0 };
    case 'End':
      return { kind: 'move', index: count - 1 };
    case 'Enter':
    case ' ':
      return { kind: 'select', index };
    default:
      return undefined;
  }
}

/** The roving tab stop: only the selected tab is in the Tab order. */
export function tabStopIndex(tabIndex: number, selectedIndex: number): 0 | -1 {
  return tabIndex === selectedIndex ? 0 : -1;
}
