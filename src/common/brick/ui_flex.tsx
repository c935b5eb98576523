import type { CSSProperties, ReactNode } from 'react';
import type { UIContainerProps } from './ui_container';
import { BoxElement } from './ui_container';

export type MainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type Axis = 'horizontal' | 'vertical';

export interface UIFlexProps extends Omit<UIContainerProps, 'child'> {
  /** Main axis. */
  direction: Axis;
  /** Placement along the main axis; start when absent. */
  mainAxisAlignment?: MainAxisAlignment;
  /** Whether the flex takes all main-axis space (max, default) or only what it needs. */
  mainAxisSize?: 'max' | 'min';
  /** Placement across the main axis; center when absent. */
  crossAxisAlignment?: CrossAxisAlignment;
  /** Gap between items (not in the original blocks; 0 when absent). */
  gap?: number | string;
  /** The items, in order. */
  children?: ReactNode;
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function flexStyle(p: UIFlexProps): CSSProperties {
  const row = p.direction === 'horizontal';
  return {
    display: p.mainAxisSize === 'min' && row ? 'inline-flex' : 'flex',
    flexDirection: row ? 'row' : 'column',
    justifyContent: justify[p.mainAxisAlignment ?? 'start'],
    alignItems: align[p.crossAxisAlignment ?? 'center'],
    gap: p.gap,
    minWidth: 0,
  };
}

/** A flex layout inside the block's box. */
export function UIFlex(p: UIFlexProps) {
  return <BoxElement props={p} content={p.children} extraStyle={flexStyle(p)} />;
}

export type UIColumnProps = Omit<UIFlexProps, 'direction'>;

export function UIColumn(p: UIColumnProps) {
  return <UIFlex {...p} direction="vertical" />;
}

export function UIRow(p: UIColumnProps) {
  return <UIFlex {...p} direction="horizontal" />;
}

export interface UIWrapProps extends Omit<UIContainerProps, 'child'> {
  /** Direction of the runs; horizontal when absent. */
  direction?: Axis;
  /** The items, in order. */
  children?: ReactNode;
}

/** Runs from the start without spacing; each run centres its items across. */
export function UIWrap(p: UIWrapProps) {
  const style: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    flexDirection: p.direction === 'vertical' ? 'column' : 'row',
    justifyContent: 'flex-start',
    alignContent: 'flex-start',
    alignItems: 'center',
  };
  return <BoxElement props={p} content={p.children} extraStyle={style} />;
}
