/*
 * Draws what the `Overlay` store holds as stacked layers, the topmost loading view first and the
 * toast above it. The observer component re-renders when the store fields it reads change. It
 * takes the loading view straight from the store, so that view vanishes as soon as it is
 * dismissed, while the toast passes through a hook that remembers the last one and keeps it on
 * screen for its fade-out.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { DefaultLoading, DefaultToast, defaultWidgetsCss } from './default_widgets';
import type { ShownToast } from './overlay_store';
import { Overlay } from './overlay_store';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Keyframe names are global to the page, and `fade` below composes its animation from these two,
 * so they must be renamed together.
 */
const fadeCss = `
@keyframes overlay-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes overlay-fade-out { from { opacity: 1; } to { opacity: 0; } }
${defaultWidgetsCss}`;

/** The toast that is shown, or the one fading out after it was hidden. */
function useFadingToast(fadeMs: number): { toast: ShownToast; leaving: boolean } | undefined {
  // This read is tracked by MobX only because the hook runs inside the render of an `observer`
  // component.
  const current = Overlay.toast;
  const [last, setLast] = useState<ShownToast | undefined>(current);
  // Setting state during render makes React run the component again before it commits, and the
  // identity check ends that loop on the next pass. It relies on the store making a new object for
  // each toast shown.
  if (current && current !== last) setLast(current);
  const leaving = !current && last !== undefined;
  // The timer runs only while a toast is leaving. If a new toast arrives during the fade,
  // `leaving` turns false and the cleanup cancels the timer, which would otherwise clear the
  // remembered toast.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLast(undefined), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, fadeMs]);
  const shown = current ?? last;
  return shown ? { toast: shown, leaving } : undefined;
}

/** Draws toasts and loading views above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const { fadeMs, maskOpacity, loadingMaskOpacity, toastBuilder, loadingBuilder } =
    Overlay.settings;
  const fading = useFadingToast(fadeMs);
  const loading = Overlay.topLoading;
  // `both` holds the last frame, so a toast that has faded out stays at opacity 0 until the timer
  // unmounts it.
  const fade = (leaving: boolean) =>
    `${leaving ? 'overlay-fade-out' : 'overlay-fade-in'} ${fadeMs}ms ease both`;

  // The root lets touches through, yet a loading layer with `auto` still catches them. Keying the
  // toast by id remounts it for a new toast, restarting the fade-in, whereas hiding keeps the
  // element and only swaps its animation.
  return (
    <div style={{ ...layer, zIndex: 1000, pointerEvents: 'none' }} data-testid="overlay.host">
      <style>{fadeCss}</style>
      {loading ? (
        <div
          data-testid="overlay.loading"
          style={{
            ...layer,
            pointerEvents: loading.blockTap ? 'auto' : 'none',
            background: `rgba(0, 0, 0, ${loadingMaskOpacity})`,
            animation: fade(false),
          }}
        >
          {loadingBuilder ? (
            loadingBuilder(loading.message)
          ) : (
            <DefaultLoading message={loading.message} />
          )}
        </div>
      ) : null}
      {fading ? (
        <div
          key={fading.toast.id}
          data-testid="overlay.toast"
          data-leaving={fading.leaving || undefined}
          style={{
            ...layer,
            // Touches pass through the toast and its mask; a tap does not dismiss it.
            pointerEvents: 'none',
            background: `rgba(0, 0, 0, ${maskOpacity})`,
            animation: fade(fading.leaving),
          }}
        >
          {toastBuilder ? (
            toastBuilder(fading.toast.message)
          ) : (
            <DefaultToast message={fading.toast.message} />
          )}
        </div>
      ) : null}
    </div>
  );
});
