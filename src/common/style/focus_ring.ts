import './focus_ring.css';

/** The root attribute that says the keyboard moved the focus last (Tab), not a finger. */
export const focusByAttribute = 'data-focus-by';

/** What moved the focus last, for an event: Tab is the keyboard, a press is a pointer. */
export function focusSourceOf(
  e: Pick<KeyboardEvent, 'type' | 'key'>,
): 'keyboard' | 'pointer' | undefined {
  if (e.type === 'keydown') return e.key === 'Tab' ? 'keyboard' : undefined;
  return e.type === 'pointerdown' ? 'pointer' : undefined;
}

let installed = false;

/** Keeps the root's focus source up to date, so text fields ring for the keyboard only. */
export function installFocusRing(doc: Document | undefined = globalThis.document): void {
  if (!doc || installed) return;
  installed = true;
  const note = (e: Event) => {
    const source = focusSourceOf(e as KeyboardEvent);
    if (source) doc.documentElement.setAttribute(focusByAttribute, source);
  };
  doc.addEventListener('keydown', note, true);
  doc.addEventListener('pointerdown', note, true);
}
