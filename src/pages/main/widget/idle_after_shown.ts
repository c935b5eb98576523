import { startTransition, useEffect, useState } from 'react';
import { useEntryShown } from '@/framework/navigation';
import { onIdle } from '@/utils/on_idle';

/**
 * False until the page around the caller has been idle after it was shown (a page built ahead
 * waits until it is shown): parts the first frame does not draw mount then, in a time-sliced
 * transition.
 */
export function useIdleAfterShown(timeoutMs = 500): boolean {
  const shown = useEntryShown();
  const [idle, setIdle] = useState(false);
  useEffect(
    () =>
      idle || !shown ? undefined : onIdle(() => startTransition(() => setIdle(true)), timeoutMs),
    [idle, shown, timeoutMs],
  );
  return idle;
}
