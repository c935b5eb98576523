import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

export type CommonScrollBoundaryEffect = 'platform' | 'androidStretch';
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface ScrollPhysics {
  /** Range-maintaining (the platform's own) or clamping at the edges. */
  readonly kind: 'rangeMaintaining' | 'clamping';
  /** Scrollable even when the content fits. */
  readonly alwaysScrollable: boolean;
}

/** The physics a scroll view below the boundary uses. */
export function physicsFor(
  effect: CommonScrollBoundaryEffect,
  alwaysScrollable: boolean,
): ScrollPhysics {
  return { kind: effect === 'platform' ? 'rangeMaintaining' : 'clamping', alwaysScrollable };
}

const ScrollBoundaryContext = createContext<ScrollPhysics>(physicsFor('platform', false));

/** Physics of the nearest boundary, for scroll views to apply. */
export function useScrollPhysics(): ScrollPhysics {
  return useContext(ScrollBoundaryContext);
}

/** Styles a scroll container applies for its physics (put them on the element that scrolls). */
export function scrollPhysicsStyle(physics: ScrollPhysics): CSSProperties {
  // Clamping keeps overscroll inside the nearest scroll view (Chromium on Android stretches it).
  return physics.kind === 'clamping' ? { overscrollBehavior: 'contain' } : {};
}

export interface CommonScrollBoundaryProps {
  /** The scroll views it configures. */
  children: ReactNode;
  /** Overscroll look and physics. */
  effect: CommonScrollBoundaryEffect;
  /** Direction in which the stretch indicator acts. */
  axisDirection: AxisDirection;
  /** Make the scroll views scrollable even when their content fits. */
  alwaysScrollable?: boolean;
}

/** Fixes the overscroll effect and physics of the scroll views below. */
export function CommonScrollBoundary({
  children,
  effect,
  axisDirection,
  alwaysScrollable = false,
}: CommonScrollBoundaryProps) {
  return (
    <ScrollBoundaryContext.Provider value={physicsFor(effect, alwaysScrollable)}>
      <div
        data-scroll-effect={effect}
        data-axis-direction={axisDirection}
        style={{ display: 'contents' }}
      >
        {children}
      </div>
    </ScrollBoundaryContext.Provider>
  );
}
