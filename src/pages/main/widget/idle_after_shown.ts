import { startTransition, useEffect, useState } from 'react';
import { useEntryShown } from '@/framework/navigation';
import { onIdle } from '@/utils/on_idle';

/**
 * False until the page around the caller has been idle after it was shown (a page built ahead
 * waits until it is shown) and `after` holds: parts the first frame does not draw mount then, in
 * a time-sliced transition. Chained through `after`, parts mount one idle period after another,
 * each laid out in a frame of its own.
 */
export function useIdleAfterShown(timeoutMs = 500, after = true): boolean {
  const shown = useEntryShown();
  const [idle, setIdle] = useState(false);
  useEffect(
    () =>
      idle || !shown || !after
        ? undefined
        : onIdle(() => startTransition(() => setIdle(true)), timeoutMs),
    [idle, shown, after, timeoutMs],
  );
  return idle;
}
