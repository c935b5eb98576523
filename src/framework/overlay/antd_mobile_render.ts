import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed: Promise<void> | undefined;

/**
 * antd-mobile's imperative APIs (Toast, Dialog, ...) render through the legacy ReactDOM.render,
 * which React 19 no longer has; without this they silently show nothing. antd-mobile is loaded
 * on demand so that importing the overlay stays free of its style sheets (node tests).
 */
export function installAntdMobileRender(): Promise<void> {
  installed ??= import('antd-mobile').then(({ unstableSetRender }) => {
    unstableSetRender((node, container) => {
      let root = roots.get(container);
      if (!root) {
        root = createRoot(container);
        roots.set(container, root);
      }
      const mounted = root;
      mounted.render(node);
      return async () => {
        await Promise.resolve();
        mounted.unmount();
        roots.delete(container);
      };
    });
  });
  return installed;
}
