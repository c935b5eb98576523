/*
 * Builds the navigator's stylesheet and tells how long a removed entry's exit lasts. The
 * `nav-anim-` class suffixes match the `EntryAnimation` names of the transition plan, so renaming
 * one means renaming the other. The stylesheet and `leavingDurationMs` read the same duration
 * constants, which keeps the wait in step with the exit animation.
 */
import {
  bottomSheetTransitionMs,
  coveredPageOffsetPercent,
  pageTransitionMs,
  popupMaskColor,
  popupTransitionMs,
} from './constants';

/** iOS-like curve: quick start, long settle. */
const pageCurve = 'cubic-bezier(0.18, 1, 0.04, 1)';
/**
 * Negative, so a covered page shifts left: a percentage of 30 would give `-30%`. Cover-out ends
 * here and reveal-in starts here, so the two mirror each other.
 */
const offset = `-${coveredPageOffsetPercent}%`;

/**
 * Exit animations that fill with `both` hold their last frame, so a popped page stays off screen
 * until it is removed. Cover-out and reveal-in have no fill: once they end, the page's own classes
 * apply again. Their keyframes set `visibility: visible` because `nav-page--covered` would
 * otherwise hide the page while it moves. Dialog and menu bodies span the whole area, so they let
 * taps through to the mask and only their children take them.
 */
export const navigatorCss = `
.nav-root { position: relative; width: 100%; height: 100%; overflow: hidden; }
.nav-page { position: absolute; inset: 0; overflow-x: hidden; overflow-y: auto; overscroll-behavior: contain; background: var(--nav-page-background, #fff); }
.nav-page--covered { visibility: hidden; }
.nav-anim-slideIn { animation: nav-slide-in ${pageTransitionMs}ms ${pageCurve} both; box-shadow: -4px 0 16px rgba(0, 0, 0, 0.08); }
.nav-anim-slideOut { animation: nav-slide-out ${pageTransitionMs}ms ${pageCurve} both; box-shadow: -4px 0 16px rgba(0, 0, 0, 0.08); }
.nav-anim-coverOut { animation: nav-cover-out ${pageTransitionMs}ms ${pageCurve}; }
.nav-anim-revealIn { animation: nav-reveal-in ${pageTransitionMs}ms ${pageCurve}; }
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes nav-slide-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes nav-cover-out { from { transform: translateX(0); visibility: visible; } to { transform: translateX(${offset}); visibility: visible; } }
@keyframes nav-reveal-in { from { transform: translateX(${offset}); visibility: visible; } to { transform: translateX(0); visibility: visible; } }
.nav-popup { position: absolute; inset: 0; }
.nav-popup-mask { position: absolute; inset: 0; background: ${popupMaskColor}; }
.nav-popup--menu .nav-popup-mask { background: transparent; }
.nav-popup-body { position: absolute; }
.nav-popup--dialog .nav-popup-body { inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
.nav-popup--dialog .nav-popup-body > * { pointer-events: auto; }
.nav-popup--bottomSheet .nav-popup-body { left: 0; right: 0; bottom: 0; }
.nav-popup--menu .nav-popup-body { inset: 0; pointer-events: none; }
.nav-popup--menu .nav-popup-body > * { pointer-events: auto; }
.nav-anim-popupIn .nav-popup-mask { animation: nav-fade-in ${popupTransitionMs}ms ease-out both; }
.nav-anim-popupOut .nav-popup-mask { animation: nav-fade-out ${popupTransitionMs}ms ease-in both; }
.nav-anim-popupIn.nav-popup--dialog .nav-popup-body, .nav-anim-popupIn.nav-popup--menu .nav-popup-body { animation: nav-zoom-in ${popupTransitionMs}ms ease-out both; }
.nav-anim-popupOut.nav-popup--dialog .nav-popup-body, .nav-anim-popupOut.nav-popup--menu .nav-popup-body { animation: nav-fade-out ${popupTransitionMs}ms ease-in both; }
.nav-anim-popupIn.nav-popup--bottomSheet .nav-popup-body { animation: nav-sheet-in ${bottomSheetTransitionMs}ms ${pageCurve} both; }
.nav-anim-popupOut.nav-popup--bottomSheet .nav-popup-body { animation: nav-sheet-out ${bottomSheetTransitionMs}ms ease-in both; }
.nav-popup--leaving { pointer-events: none; }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes nav-zoom-in { from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: scale(1); } }
@keyframes nav-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes nav-sheet-out { from { transform: translateY(0); } to { transform: translateY(100%); } }
@media (prefers-reduced-motion: reduce) { .nav-root * { animation-duration: 1ms !important; } }
`;

/**
 * Gives the length of the exit animation for an entry of this kind.
 */
export function leavingDurationMs(kind: 'page' | 'popup', popupKind?: string): number {
  if (kind === 'page') return pageTransitionMs;
  // A bottom sheet is timed by its body, although its mask fades over `popupTransitionMs`.
  // Dialogs, menus and a missing `popupKind` take the common pop-up time.
  return popupKind === 'bottomSheet' ? bottomSheetTransitionMs : popupTransitionMs;
}
