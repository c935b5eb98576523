import type { ReactNode } from 'react';

export interface GallerySection {
  /** Hash id the browser test opens: gallery.html#id */
  id: string;
  title: string;
  render: () => ReactNode;
  /** Runs once before the section mounts (stores, controllers). */
  setup?: () => Promise<void> | void;
}
