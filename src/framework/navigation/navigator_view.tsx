import {
  Suspense,
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { observer } from 'mobx-react-lite';
import {
  focusLayerAttribute,
  focusLayerCss,
  installKeyboardReveal,
  useFocusHandover,
  wrapTab,
} from '../focus';
import { bindBrowserBack } from './browser_back';
import { PageErrorBoundary } from './page_error_boundary';
import { markEntryBuilt, markEntryMounted, markViewMounted } from './frame_tracker';
import { Nav } from './navigator';
import { RouteEntryContext } from './route_context';
import type { RouteEntry } from './route_types';
import type { EntryAnimation, RenderedEntry } from './transition_plan';
import { planTransition } from './transition_plan';
import { leavingDurationMs, navigatorCss } from './transition_styles';

/** False while the page is built ahead, hidden: it counts as mounted once it is shown. */
const EntryShownContext = createContext(true);

/** Whether the page around the caller is shown; false while it is built ahead, hidden. */
export function useEntryShown(): boolean {
  return useContext(EntryShownContext);
}

/**
 * Reports the entry's content committed (after lazy code loaded), and its first shown frame to
 * the ready scheduler.
 */
function FrameMarker({ routeId }: { routeId: string }) {
  const shown = useContext(EntryShownContext);
  useLayoutEffect(() => markEntryBuilt(routeId), [routeId]);
  useEffect(() => (shown ? markEntryMounted(routeId) : undefined), [routeId, shown]);
  return null;
}

interface FrameProps {
  entry: RouteEntry;
  animation: EntryAnimation;
  covered: boolean;
  leaving: boolean;
  /** Out of the Tab order and the accessibility tree: every frame but the top live one. */
  inert: boolean;
  zIndex: number;
  /** Built ahead, off the stack: hidden and inert. */
  prepared?: boolean;
}

/** What makes a frame a focus layer: focus can be handed to it, and it remembers where it was. */
function layerProps(entry: RouteEntry, inert: boolean) {
  return {
    [focusLayerAttribute]: '',
    'data-route-id': entry.id,
    inert: inert || undefined,
  };
}

const PageFrame = memo(function PageFrame({
  entry,
  animation,
  covered,
  leaving,
  inert,
  zIndex,
  prepared = false,
}: FrameProps) {
  // Built once per entry so the page does not re-render when the stack around it changes.
  const content = useMemo(() => {
    const Page = Nav.pageOf(entry);
    return (
      <RouteEntryContext.Provider value={entry}>
        <PageErrorBoundary name={entry.name}>
          <Suspense fallback={null}>
            <Page />
            <FrameMarker routeId={entry.id} />
          </Suspense>
        </PageErrorBoundary>
      </RouteEntryContext.Provider>
    );
  }, [entry]);
  const classes = ['nav-page', `nav-anim-${animation}`];
  if (covered || prepared) classes.push('nav-page--covered');
  return (
    <div
      data-testid={`nav.page.${entry.name}`}
      data-prepared={prepared || undefined}
      className={classes.join(' ')}
      style={{ zIndex, pointerEvents: leaving || prepared ? 'none' : undefined }}
      aria-hidden={covered || leaving || prepared || undefined}
      {...layerProps(entry, inert)}
    >
      <EntryShownContext.Provider value={!prepared}>{content}</EntryShownContext.Provider>
    </div>
  );
});

const PopupFrame = memo(function PopupFrame({
  entry,
  animation,
  leaving,
  inert,
  zIndex,
}: FrameProps) {
  const popup = useMemo(() => Nav.popupOf(entry.id), [entry]);
  const content = useMemo(() => {
    if (!popup) return null;
    const close = (result?: unknown) => Nav.closePopup(entry.id, result);
    return (
      <RouteEntryContext.Provider value={entry}>
        {popup.render(close)}
        <FrameMarker routeId={entry.id} />
      </RouteEntryContext.Provider>
    );
  }, [entry, popup]);
  const kind = entry.popupKind ?? 'dialog';
  const classes = ['nav-popup', `nav-popup--${kind}`, `nav-anim-${animation}`];
  if (leaving) classes.push('nav-popup--leaving');
  const onMaskClick = () => {
    if (popup?.dismissible) Nav.closePopup(entry.id);
  };
  return (
    <div
      data-testid={`nav.popup.${kind}`}
      className={classes.join(' ')}
      style={{ zIndex }}
      {...layerProps(entry, inert)}
    >
      <div
        className="nav-popup-mask"
        data-testid="nav.popup.mask"
        style={
          popup?.maskOpacity === undefined
            ? undefined
            : { background: `rgba(0, 0, 0, ${popup.maskOpacity})` }
        }
        onClick={onMaskClick}
      />
      <div className="nav-popup-body">{content}</div>
    </div>
  );
});

/**
 * While a pop-up is the top route, wherever focus is (also on the document behind it): Escape
 * closes it as the system Back does (one Back cannot close is kept), and Tab stays inside it,
 * wrapping from its last control to its first and back. Keys a control inside already handled
 * (`preventDefault`) and keys while a page is on top are left alone.
 */
function bindPopupKeys(
  top: () => { entry: RouteEntry | undefined; frame: () => HTMLElement | null | undefined },
): () => void {
  const onKeyDown = (event: globalThis.KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing) return;
    const { entry, frame } = top();
    if (!entry || entry.kind === 'page') return;
    if (event.key === 'Escape') {
      if (!Nav.popupOf(entry.id)?.backClosable) return;
      event.preventDefault();
      Nav.closePopup(entry.id);
    } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
      const layer = frame();
      if (layer && wrapTab(layer, event.shiftKey)) event.preventDefault();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** Keeps popped entries drawn until their exit animation has run. */
function useRenderedEntries(stack: readonly RouteEntry[]): RenderedEntry[] {
  const key = stack.map((entry) => entry.id).join('|');
  const [drawn, setDrawn] = useState<{ key: string; items: RenderedEntry[] }>(() => ({
    key,
    items: stack.map((entry) => ({ entry, animation: 'none' })),
  }));
  let items = drawn.items;
  if (drawn.key !== key) {
    items = planTransition(drawn.items, stack);
    setDrawn({ key, items });
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const item of items) {
      if (!item.leaving || timers.current.has(item.entry.id)) continue;
      const id = item.entry.id;
      const timer = setTimeout(
        () => {
          timers.current.delete(id);
          setDrawn((state) => ({
            key: state.key,
            items: state.items.filter((i) => i.entry.id !== id),
          }));
        },
        leavingDurationMs(item.entry.kind, item.entry.popupKind),
      );
      timers.current.set(id, timer);
    }
  }, [items]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  return items;
}

/**
 * Draws the route stack: every page stays mounted (covered ones hidden), pop-ups above the page
 * that opened them, a page built ahead hidden under them all, and binds the browser's Back to
 * the navigator.
 */
export const NavigatorView = observer(function NavigatorView() {
  const items = useRenderedEntries(Nav.stack);
  // A page built ahead renders in a deferred, time-sliced pass of its own, so no task of the
  // start holds its whole build; one dropped or taken by the stack goes at once.
  const latestPrepared = Nav.prepared;
  const deferredPrepared = useDeferredValue(latestPrepared);
  const prepared = deferredPrepared === latestPrepared ? latestPrepared : undefined;
  // In the commit itself: a controller built before this view's first render (its route bound
  // ahead) must not take the view for missing when its grace period ends before the effects run.
  useLayoutEffect(() => markViewMounted(), []);
  useEffect(() => bindBrowserBack(), []);
  useEffect(() => installKeyboardReveal(), []);
  const root = useRef<HTMLElement>(null);

  const liveCount = items.filter((item) => !item.leaving).length;
  let pageAboveSeen = false;
  const covered = new Array<boolean>(items.length);
  for (let i = items.length - 1; i >= 0; i -= 1) {
    const item = items[i];
    covered[i] = !item.leaving && pageAboveSeen;
    if (!item.leaving && item.entry.kind === 'page') pageAboveSeen = true;
  }
  // Only the top live route takes focus and is read; the toast and loading hosts lie outside.
  const top = items.findLast((item) => !item.leaving);
  const topFrame = () =>
    top &&
    root.current?.querySelector<HTMLElement>(
      `:scope > [data-route-id=${JSON.stringify(top.entry.id)}]`,
    );
  useFocusHandover(top?.entry.id, topFrame, () => root.current, { fromNowhere: true });
  const latestTop = useRef({ entry: top?.entry, frame: topFrame });
  useLayoutEffect(() => {
    latestTop.current = { entry: top?.entry, frame: topFrame };
  });
  useEffect(() => bindPopupKeys(() => latestTop.current), []);

  return (
    // The app's one main landmark: every page and pop-up of the stack is drawn inside it.
    <main ref={root} className="nav-root" data-testid="nav.root" data-depth={liveCount}>
      <style>{navigatorCss + focusLayerCss}</style>
      {[
        ...items.map((item, index) => {
          const Frame = item.entry.kind === 'page' ? PageFrame : PopupFrame;
          return (
            <Frame
              key={item.entry.id}
              entry={item.entry}
              animation={item.animation}
              covered={covered[index]}
              leaving={item.leaving !== undefined}
              inert={item !== top}
              zIndex={index + 1}
            />
          );
        }),
        // Last among its siblings, where a shown new top is drawn too: showing it moves no node.
        prepared && (
          <PageFrame
            key={prepared.id}
            entry={prepared}
            animation="none"
            covered
            leaving={false}
            inert
            zIndex={0}
            prepared
          />
        ),
      ]}
    </main>
  );
});
