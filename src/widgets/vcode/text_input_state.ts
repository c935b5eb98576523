import { action, makeObservable, observable } from 'mobx';

/** The text and caret of one text field, owned by a controller; the view mirrors it. */
export class TextFieldController {
  text = '';
  /** Caret (collapsed selection) or selection, in UTF-16 offsets. */
  selectionStart = 0;
  selectionEnd = 0;

  constructor() {
    makeObservable(this, {
      text: observable,
      selectionStart: observable,
      selectionEnd: observable,
      setValue: action,
      clear: action,
    });
  }

  /** Replaces the value; the caret goes to `caret` (clamped) or the end. */
  setValue(text: string, caret: number = text.length, selectionEnd: number = caret): void {
    this.text = text;
    this.selectionStart = Math.max(0, Math.min(caret, text.length));
    this.selectionEnd = Math.max(this.selectionStart, Math.min(selectionEnd, text.length));
  }

  clear(): void {
    this.setValue('');
  }
}

/** Focus of one text field; the view attaches its input element. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | undefined;
  private disposed = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.setHasFocus(true);
    this.element?.focus();
  }

  unfocus(): void {
    this.setHasFocus(false);
    this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = undefined;
  }
}

/** Runs after the next frame has been drawn (a timer where no frames are drawn). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}
