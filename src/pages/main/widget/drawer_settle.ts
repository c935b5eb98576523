import { settleDurationMs, type MainDrawerController } from '@/common/main_drawer_controller';
import { animateValue } from './value_animator';

/** The refs a drawer drag keeps: the settle generation and the running settle's stop. */
export interface DrawerSettleRefs {
  readonly generation: { current: number };
  readonly stopSettle: { current: (() => void) | undefined };
}

/**
 * Animates a released drawer drag from `from` to open or closed and settles it there, unless a
 * newer drag or settle came first or `alive()` no longer holds.
 */
export function settleDrawerDrag(
  drawer: Pick<MainDrawerController, 'settleDrag' | 'updateDragProgress'>,
  refs: DrawerSettleRefs,
  from: number,
  open: boolean,
  alive: () => boolean,
): void {
  if (from <= 0) {
    drawer.settleDrag(false);
    return;
  }
  const mine = ++refs.generation.current;
  const target = open ? 1 : 0;
  refs.stopSettle.current = animateValue(
    from,
    target,
    settleDurationMs(from, target),
    (value) => drawer.updateDragProgress(value),
    (reached) => {
      if (reached && alive() && mine === refs.generation.current) drawer.settleDrag(open);
    },
  );
}
