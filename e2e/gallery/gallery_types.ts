import type { ReactNode } from 'react';
import type { RouteDef } from '../../src/framework/navigation';

export interface GallerySection {
  /** Hash id the browser test opens: gallery.html#id */
  id: string;
  title: string;
  render: () => ReactNode;
  /** Runs once before the section mounts (stores, controllers). */
  setup?: () => Promise<void> | void;
  /** Further routes the section can push. */
  routes?: RouteDef[];
}
