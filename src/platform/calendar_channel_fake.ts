/*
 * Keeps permission and events in memory, with access granted unless the options say otherwise.
 * State and methods share one object, so a test can change the permission or queue answers between
 * calls.
 */
import type { CalendarChannel, CalendarEventArgs } from './calendar_channel';

interface FakeCalendarState {
  granted: boolean;
  grantOnRequest: boolean;
  permissionRequests: number;
  events: CalendarEventArgs[];
  /** Answers given in turn (an Error is thrown instead); true once they run out. */
  answers: Array<boolean | undefined | Error>;
}

/** Records the written events. */
export function createFakeCalendarChannel(
  options: { granted?: boolean; grantOnRequest?: boolean } = {},
) {
  const state: FakeCalendarState = {
    granted: options.granted ?? true,
    grantOnRequest: options.grantOnRequest ?? false,
    permissionRequests: 0,
    events: [],
    answers: [],
  };
  const channel = {
    async hasFullAccess() {
      return state.granted;
    },
    async requestFullAccess() {
      state.permissionRequests += 1;
      // A granted request sticks, so hasFullAccess answers true afterwards.
      if (state.grantOnRequest) state.granted = true;
      return state.granted;
    },
    async addEvent(args: CalendarEventArgs) {
      // Recorded before the answer is taken, so events whose call throws are listed too.
      state.events.push(args);
      // Tests the length, not the shifted value, because a queued undefined is a real answer and
      // must not become true.
      const answer = state.answers.length > 0 ? state.answers.shift() : true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies CalendarChannel;
  return Object.assign(state, channel);
}
