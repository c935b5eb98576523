import type { AppMarket } from './app_market';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A browser opens web addresses in a new tab; store schemes such as "itms-apps" it cannot. */
export const browserAppMarket = {
  canOpen: async (url: string) => isWebAddress(url) && typeof window !== 'undefined',
  open: async (url: string) => {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies AppMarket;
