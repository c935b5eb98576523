// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChatInputItemView, type ChatInputItemViewProps } from './chat_input_item_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp(overrides: Partial<ChatInputItemViewProps> = {}) {
  // The callbacks log into one list, so a test checks their order and their arguments together.
  const calls: string[] = [];
  const props: ChatInputItemViewProps = {
    field: <textarea data-testid="field" />,
    focusField: () => calls.push('focus'),
    tapOrHoldEnabled: true,
    voiceActive: false,
    voiceContent: <div data-testid="wave" />,
    onHoldStart: (y) => calls.push(`start ${y}`),
    onHoldMove: (y) => calls.push(`move ${y}`),
    onHoldEnd: () => calls.push('end'),
    ...overrides,
  };
  const view = render(<ChatInputItemView {...props} />);
  const row = screen.getByTestId('qovin.input.item');
  // Without arguments the press is pointer 1 at (10, 100), which is why the logs below read "start
  // 100".
  const down = (pointerId = 1, x = 10, y = 100) =>
    fireEvent.pointerDown(row, { pointerId, clientX: x, clientY: y });
  // Moves and lifts are followed on the window, wherever the finger goes.
  const move = (x: number, y: number, pointerId = 1) =>
    act(() => {
      window.dispatchEvent(pointerEvent('pointermove', pointerId, x, y));
    });
  const up = (pointerId = 1) =>
    act(() => {
      window.dispatchEvent(pointerEvent('pointerup', pointerId, 0, 0));
    });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { calls, view, props, down, move, up, wait };
}

function pointerEvent(type: string, pointerId: number, clientX: number, clientY: number): Event {
  // A MouseEvent carries the coordinates but no pointerId, which the row needs to tell fingers
  // apart, so the id is defined on it afterwards.
  const event = new MouseEvent(type, { clientX, clientY, bubbles: true });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event;
}

it('a short tap focuses the field; a 500 ms hold starts voice and its lift ends it once', () => {
  const { calls, down, move, up, wait } = setUp();
  down();
  // One millisecond short of the delay, so the lift still counts as a tap.
  wait(499);
  up();
  expect(calls).toEqual(['focus']);

  calls.length = 0;
  down(2);
  wait(500);
  expect(screen.getByTestId('wave')).toBeTruthy();
  down(3); // a second finger is ignored
  move(10, 40, 2);
  up(2);
  // The first lift has cleared the tracking and removed the window listeners, so the second finds
  // nothing to end.
  up(2);
  expect(calls).toEqual(['start 100', 'move 40', 'end']);
  expect(screen.getByTestId('field')).toBeTruthy();
});

it('a press that moves more than 18 px first is neither a hold nor a tap', () => {
  const { calls, down, move, up, wait } = setUp();
  down();
  // The finger goes from y 100 to 81, which is 19 px and just past the slop; that clears the hold
  // timer and rules out the tap.
  move(10, 81);
  wait(600);
  up();
  expect(calls).toEqual([]);
});

it('the controller ending voice by itself ends the hold without a lift report', () => {
  const { calls, view, props, down, up, wait } = setUp();
  down();
  wait(500);
  // The hold ends on a change from active to inactive, so voiceActive must first be seen as true.
  view.rerender(<ChatInputItemView {...props} voiceActive />);
  view.rerender(<ChatInputItemView {...props} voiceActive={false} />);
  up();
  expect(calls).toEqual(['start 100']);
});

it('a row removed mid-hold still reports the lift', () => {
  const { calls, view, down, up, wait } = setUp();
  down();
  wait(500);
  // Unmounting during a hold keeps the window listeners, and the end callback was captured at the
  // press.
  view.unmount();
  up();
  expect(calls).toEqual(['start 100', 'end']);
});
