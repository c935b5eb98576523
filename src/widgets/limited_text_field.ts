import type { ChangeEvent, CompositionEvent } from 'react';
import { clipGraphemes } from '@/utils/text_length';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * The change handlers of a text field limited to `max` user-perceived characters, in place of
 * the `maxLength` attribute (which counts UTF-16 units). Text an input method is still composing
 * is passed on whole and cut once it is committed, so the composition is never broken. A `clean`
 * step (a name field's) runs on committed text before the limit.
 */
export function limitedTextHandlers<T extends TextField>(
  max: number,
  onText: (text: string) => void,
  clean: (text: string) => string = (text) => text,
): {
  onChange: (e: ChangeEvent<T>) => void;
  onCompositionEnd: (e: CompositionEvent<T>) => void;
} {
  return {
    onChange: (e) => {
      const text = e.currentTarget.value;
      const composing = (e.nativeEvent as Partial<InputEvent>).isComposing === true;
      onText(composing ? text : clipGraphemes(clean(text), max));
    },
    onCompositionEnd: (e) => onText(clipGraphemes(clean(e.currentTarget.value), max)),
  };
}
