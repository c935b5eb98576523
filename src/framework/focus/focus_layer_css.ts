/**
 * A layer takes focus only to hand it on (the next Tab goes to its first control): it draws no
 * ring of its own, while the controls inside keep the browser's keyboard ring (`:focus-visible`).
 */
export const focusLayerCss = `[data-focus-layer]:focus { outline: none; }`;
