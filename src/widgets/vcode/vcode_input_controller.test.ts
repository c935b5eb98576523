/*
 * Checks digit filtering, the error mark, the countdown, reset and disposal through the
 * controller's public members. Each test gets a fresh controller and a listener that counts
 * notifications, so redundant ones show up as well as wrong state.
 */
import { VCodeInputController } from './vcode_input_controller';

let code: VCodeInputController;
let notified: number;

beforeEach(() => {
  // Fake timers also replace Date, so advancing them moves both the interval and the clock that
  // the remaining time is computed from.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  code = new VCodeInputController();
  notified = 0;
  code.addListener(() => notified++);
});
afterEach(() => {
  code.dispose();
  vi.useRealTimers();
});

it.each([
  ['12ab34x5', '1234'],
  ['1-2 3', '123'],
  ['abc', ''],
  ['987654', '9876'],
])('typed or pasted %j leaves %j in the field', (typed, kept) => {
  code.handleTextChanged(typed);
  expect(code.textController.text).toBe(kept);
  expect(code.code).toBe(kept);
});

it('a wrong-code mark stays until the code is edited', () => {
  code.handleTextChanged('1234');
  code.setErrorState();
  code.setErrorState();
  expect(code.hasError).toBe(true);
  // One notification comes from the edit and one from the first mark; the repeated mark returns
  // early.
  expect(notified).toBe(2);
  code.handleTextChanged('123');
  expect(code.hasError).toBe(false);
});

it('counts down from "60s" once a second and ends after 60 s', () => {
  code.startCountDown();
  expect([code.isCountingDown, code.countDownText]).toEqual([true, '60s']);
  vi.advanceTimersByTime(1000);
  expect(code.countDownText).toBe('59s');
  vi.advanceTimersByTime(58_000);
  expect(code.countDownText).toBe('1s');
  vi.advanceTimersByTime(1000);
  expect([code.isCountingDown, code.countDownText]).toEqual([false, '']);
  // The interval must have cleared itself on reaching zero, without a reset or dispose.
  expect(vi.getTimerCount()).toBe(0);
});

it('reset clears the field, the mark and the countdown with one notification', () => {
  code.handleTextChanged('12');
  code.setErrorState();
  code.startCountDown();
  notified = 0;
  code.reset();
  expect([code.code, code.textController.text, code.hasError, code.isCountingDown]).toEqual([
    '',
    '',
    false,
    false,
  ]);
  expect(notified).toBe(1);
  // With everything already cleared, a second reset finds no change and stays silent.
  code.reset();
  expect(notified).toBe(1);
});

it('notifies nobody and runs no timer after dispose', () => {
  code.startCountDown();
  code.dispose();
  notified = 0;
  vi.advanceTimersByTime(5000);
  code.setErrorState();
  expect(notified).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});
