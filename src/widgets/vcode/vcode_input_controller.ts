/*
 * Keeps a code field's text, error mark and countdown consistent, and tells listeners when they
 * change. Edits are normalized, written to the text controller and then stored as the code, which
 * also lifts the error mark. The countdown is derived from a stored end time on every tick. State
 * is exposed both as MobX observables and through plain listeners, which are called after the
 * fields are updated.
 */
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextFieldController } from './text_input_state';
import { vCodeCountDownSeconds, vCodeCountDownTickMs, vCodeLength } from './vcode_constants';

type Listener = () => void;

/** Digits only, at most the code's length. */
export function normalizeVCode(text: string): string {
  // Filtering comes before cutting: "12ab34x5" becomes "12345", then "1234". Cutting first would
  // leave only "12".
  return text.replace(/\D/g, '').slice(0, vCodeLength);
}

/** The four-digit code field with its wrong-code state and its resend countdown. */
export class VCodeInputController {
  readonly textController = new TextFieldController();
  readonly focusNode = new FocusNode();
  code = '';
  hasError = false;
  isCountingDown = false;
  countDownText = '';
  private countDownEndTime: number | undefined;
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private settingText = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeObservable<VCodeInputController, 'updateCode' | 'syncCountDownState'>(this, {
      code: observable,
      hasError: observable,
      isCountingDown: observable,
      countDownText: observable,
      handleTextChanged: action,
      updateCode: action,
      setErrorState: action,
      syncCountDownState: action,
      reset: action,
    });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's text as typed or pasted; anything but the first four digits is dropped. */
  handleTextChanged(text: string): void {
    // While the controller itself writes the field, a change reported back during that write is
    // ignored, so it is not handled twice.
    if (this.settingText || this.disposed) return;
    const normalized = normalizeVCode(text);
    if (normalized === text) {
      this.textController.setValue(text);
      this.updateCode(text);
    } else {
      this.setText(normalized);
    }
  }

  setErrorState(): void {
    if (this.hasError) return;
    this.hasError = true;
    this.notify();
  }

  startCountDown(): void {
    this.stopTimer();
    // Storing the end time rather than counting ticks keeps the display right when ticks arrive
    // late.
    this.countDownEndTime = Date.now() + vCodeCountDownSeconds * 1000;
    this.syncCountDownState();
    this.countDownTimer = setInterval(() => this.syncCountDownState(), vCodeCountDownTickMs);
  }

  reset(): void {
    this.stopTimer();
    // clearCountDown() stands first because || would skip it once another operand was true,
    // leaving the countdown on display. The code and mark are compared before they are cleared
    // below.
    const changed = this.clearCountDown() || this.code !== '' || this.hasError;
    this.settingText = true;
    this.textController.setValue('');
    this.settingText = false;
    this.code = '';
    this.hasError = false;
    if (changed) this.notify();
  }

  requestFocus(): void {
    this.focusNode.requestFocus();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.focusNode.dispose();
    this.listeners.clear();
  }

  private setText(text: string): void {
    this.settingText = true;
    this.textController.setValue(text);
    this.settingText = false;
    this.updateCode(text);
  }

  private updateCode(text: string): void {
    // A standing error mark counts as a change, so re-entering the same code still clears it and
    // notifies.
    const changed = text !== this.code || this.hasError;
    this.code = text;
    this.hasError = false;
    if (changed) this.notify();
  }

  private syncCountDownState(): void {
    const end = this.countDownEndTime;
    // Rounding up shows 59,001 ms as "60s" and 59,000 ms as "59s"; zero is reached only when the
    // full time has passed.
    const remaining = end === undefined ? 0 : Math.ceil((end - Date.now()) / 1000);
    if (remaining > 0) {
      const text = `${remaining}s`;
      if (this.isCountingDown && this.countDownText === text) return;
      this.isCountingDown = true;
      this.countDownText = text;
      this.notify();
      return;
    }
    this.stopTimer();
    if (this.clearCountDown()) this.notify();
  }

  /** Clears the countdown; true when anything changed. */
  private clearCountDown(): boolean {
    const changed =
      this.isCountingDown || this.countDownText !== '' || this.countDownEndTime !== undefined;
    this.isCountingDown = false;
    this.countDownText = '';
    this.countDownEndTime = undefined;
    return changed;
  }

  private stopTimer(): void {
    clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  private notify(): void {
    if (this.disposed) return;
    // Iterates over a copy, so listeners added or removed during the calls do not alter this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}
