/*
 * Tracks the document's selection and, while it lies inside one answer, floats a menu over the
 * page that copies, shares, widens or drops it. Control runs one way: a selection change reaches
 * `follow`, which stores a snapshot in `shown`; that mounts the menu in a portal, and a layout
 * effect measures it and fills `position`. The context-menu handler and select-all only change the
 * browser's selection and let the same event bring the menu up to date. The other actions end the
 * selection through `clear`.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useTextScale } from '@/framework/screen';
import { clipboard } from '@/platform/clipboard';
import { textShare } from '@/platform/text_share';
import { createLogger } from '@/framework/logger';
import {
  selectionMenuActions,
  selectionMenuPosition,
  selectionMenuTitles,
  type Box,
  type SelectionMenuAction,
} from '../answer_selection_rules';

const log = createLogger('AnswerSelectionArea');

/** The selection's range when it is not empty and lies inside `area`. */
function rangeInside(area: HTMLElement): Range | undefined {
  const selection = document.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  // `contains` counts the area itself, so a select-all range, whose common ancestor is the area,
  // passes. A selection that starts in the answer and ends outside has a higher ancestor and is
  // refused.
  return area.contains(range.commonAncestorContainer) ? range : undefined;
}

/** Selects the word under a point (a long press or a secondary click on unselected text). */
function selectWordAt(x: number, y: number): void {
  const selection = document.getSelection();
  // `caretRangeFromPoint` does not exist in every browser; without it, or with no text position
  // under the point, the selection stays as it was.
  const caret = document.caretRangeFromPoint?.(x, y);
  if (!selection || !caret) return;
  selection.removeAllRanges();
  selection.addRange(caret);
  // From the bare caret, step back to the start of the word, then stretch forward over it: a point
  // in the middle of "hello" moves to before "h" and extends past "o".
  selection.modify('move', 'backward', 'word');
  selection.modify('extend', 'forward', 'word');
}

/**
 * The menu's limits come from the enclosing navigation page, found by the prefix of its test id,
 * so changing that prefix would silently switch every menu to the window's limits.
 */
function boundsOf(area: HTMLElement): Box {
  const page = area.closest<HTMLElement>('[data-testid^="nav.page."]');
  if (page) return page.getBoundingClientRect();
  return { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
}

interface Shown {
  range: Range;
  text: string;
}

/**
 * A text-selection area of an answer: selecting text inside it shows the app's own menu (复制,
 * 全选, 分享 where the platform can share, 取消) in place of the browser's context menu.
 */
export function AnswerSelectionArea({
  children,
  testId,
}: {
  children: ReactNode;
  testId?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Undefined means not measured yet: the menu is then rendered hidden, since it must be in the
  // DOM before its size can be read.
  const [position, setPosition] = useState<{ left: number; top: number } | undefined>(undefined);
  // The menu lives outside the page's tree: it carries the font scale along.
  const textScale = useTextScale();

  const follow = useCallback(() => {
    const el = area.current;
    if (!el) return;
    const range = rangeInside(el);
    // The selection's own text keeps the line breaks of the rendered blocks; the range's does not.
    const text = document.getSelection()?.toString() ?? '';
    // The selection's own range moves on with the selection, so the state keeps a clone. A
    // selection that is empty or outside this area stores undefined, which unmounts the menu.
    setShown(range ? { range: range.cloneRange(), text } : undefined);
  }, []);

  // The event exists only on the document, so every mounted area hears every change; selecting in
  // one answer thereby closes the menu of another.
  useEffect(() => {
    document.addEventListener('selectionchange', follow);
    return () => document.removeEventListener('selectionchange', follow);
  }, [follow]);

  const place = useCallback(() => {
    const el = area.current;
    const box = menu.current;
    if (!el || !box || !shown) return;
    // This rect is relative to the viewport, as is the menu's `position: fixed`, so no scroll
    // offset is added.
    const rect = shown.range.getBoundingClientRect();
    setPosition(
      selectionMenuPosition(
        rect,
        { width: box.offsetWidth, height: box.offsetHeight },
        boundsOf(el),
      ),
    );
  }, [shown]);

  // A layout effect runs before the browser paints, so the menu is measured and moved without a
  // frame at the wrong place.
  useLayoutEffect(() => {
    if (!shown) {
      setPosition(undefined);
      return;
    }
    place();
    // The list scrolls under a standing selection: the menu goes with it.
    document.addEventListener('scroll', place, true);
    // Scroll events of inner elements do not bubble; only the capture flag lets the document hear
    // them, and removal must pass the same flag.
    return () => document.removeEventListener('scroll', place, true);
  }, [shown, place]);

  const onContextMenu = (e: ReactMouseEvent<HTMLDivElement>) => {
    e.preventDefault();
    // An existing selection is kept. Events from the portal also bubble to this handler through
    // the React tree, so the browser's menu is suppressed over the app's menu too.
    if (area.current && !rangeInside(area.current)) selectWordAt(e.clientX, e.clientY);
  };

  const clear = () => {
    document.getSelection()?.removeAllRanges();
    // The browser reports the removed selection in a later event; setting the state here closes
    // the menu at once.
    setShown(undefined);
  };

  const run = (action: SelectionMenuAction) => {
    const text = shown?.text ?? '';
    switch (action) {
      case 'copy':
        clear();
        if (text !== '')
          void clipboard()
            .writeText(text)
            .catch((e: unknown) => log.warn('复制失败: ', e));
        return;
      case 'selectAll': {
        const el = area.current;
        const selection = document.getSelection();
        if (!el || !selection) return;
        const all = document.createRange();
        // No state is set here: the new range triggers `follow`, which keeps the menu open with
        // the whole answer's text.
        all.selectNodeContents(el);
        selection.removeAllRanges();
        selection.addRange(all);
        return;
      }
      case 'share':
        clear();
        if (text !== '')
          void textShare()
            .share(text)
            .catch((e: unknown) => log.warn('分享失败: ', e));
        return;
      case 'cancel':
        clear();
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        return;
    }
  };

  return (
    <div
      ref={area}
      data-testid={testId}
      onContextMenu={onContextMenu}
      style={{ display: 'contents' }}
    >
      {children}
      {shown &&
        createPortal(
          <div
            ref={menu}
            role="menu"
            data-testid="qovin.selectionMenu"
            // Pressing an item must not end the selection it acts on.
            onMouseDown={(e) => e.preventDefault()}
            style={{
              ...({ '--text-scale': String(textScale) } as CSSProperties),
              position: 'fixed',
              left: position?.left ?? 0,
              top: position?.top ?? 0,
              visibility: position ? 'visible' : 'hidden',
              zIndex: 1000,
              display: 'flex',
              background: appColors.bgWhite,
              borderRadius: w(8),
              boxShadow: '0 2px 12px rgba(0, 0, 0, 0.18)',
              overflow: 'hidden',
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            {selectionMenuActions(textShare().isAvailable()).map((action) => (
              <button
                key={action}
                type="button"
                role="menuitem"
                data-testid={`qovin.selectionMenu.${action}`}
                onClick={() => run(action)}
                style={{
                  border: 'none',
                  background: 'transparent',
                  padding: `${w(10)} ${w(14)}`,
                  fontSize: sp(14),
                  color: appColors.text1,
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {selectionMenuTitles[action]}
              </button>
            ))}
          </div>,
          document.body,
        )}
    </div>
  );
}
