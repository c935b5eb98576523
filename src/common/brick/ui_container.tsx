/*
 * Draws a block as one div that carries its box style, pointer gestures, keyboard use and test id,
 * with an optional decoration laid over the content. `UIContainer` picks the content from its
 * props, while other blocks call `BoxElement` with content and layout style of their own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { boxStyle, type BoxProps } from './box_style';
import { selectContent, type UIClickProps } from './ui_click';
import { pressKeyProps } from './press_keys';
import { usePressGestures } from './use_press_gestures';

export type UIContainerProps = UIClickProps & BoxProps;

/** Renders content inside the block's box with its gestures; used by every box-shaped block. */
export function BoxElement({
  props,
  content,
  extraStyle,
  inline = false,
}: {
  props: UIContainerProps;
  content: ReactNode;
  extraStyle?: CSSProperties;
  inline?: boolean;
}) {
  const handlers = usePressGestures(props);
  const tappable = !!(props.onTap || props.onLongPress);
  // Later spreads win: a block's `extraStyle` overrides the box style, the pointer cursor
  // overrides both, and the caller's `style` overrides everything.
  const style: CSSProperties = {
    ...boxStyle(props),
    ...(inline ? { display: 'inline-flex' } : undefined),
    ...extraStyle,
    ...(tappable ? { cursor: 'pointer' } : undefined),
    ...props.style,
  };
  return (
    <div
      {...handlers}
      {...pressKeyProps(props.onTap ?? props.onLongPress)}
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      style={style}
    >
      {content}
      {props.foregroundDecoration ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            ...props.foregroundDecoration,
          }}
        />
      ) : null}
    </div>
  );
}

/** A box: margin, size, background, border, corner radii, padding, alignment, tap target. */
export function UIContainer(props: UIContainerProps) {
  // `children` win over `child` here; blocks that use `BoxElement` directly make that choice
  // themselves.
  return <BoxElement props={props} content={selectContent(props)} />;
}
