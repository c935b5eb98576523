/*
 * Answers canOpen and open with the same scheme check, so the two agree for a given address.
 */
import type { AppMarket } from './app_market';

/** Opens the addresses whose scheme is listed (default: https); records what was opened. */
export function createFakeAppMarket(openableSchemes: readonly string[] = ['https:']) {
  const state = { openableSchemes: [...openableSchemes], opened: [] as string[] };
  const openable = (url: string) => {
    try {
      // `protocol` includes the colon, so schemes are listed as 'https:'. An address that does not
      // parse throws and counts as not openable.
      return state.openableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  };
  const market = {
    canOpen: async (url: string) => openable(url),
    open: async (url: string) => {
      if (!openable(url)) return false;
      state.opened.push(url);
      return true;
    },
  } satisfies AppMarket;
  return Object.assign(state, market);
}
