import type { CalendarChannel, CalendarEventArgs } from './calendar_channel';

/** Records written events; `answers` are given in turn (an Error is thrown instead). */
export function createFakeCalendarChannel(
  options: { granted?: boolean; grantOnRequest?: boolean } = {},
) {
  const fake = {
    granted: options.granted ?? true,
    grantOnRequest: options.grantOnRequest ?? false,
    permissionRequests: 0,
    events: [] as CalendarEventArgs[],
    answers: [] as Array<boolean | undefined | Error>,
    async hasFullAccess() {
      return fake.granted;
    },
    async requestFullAccess() {
      fake.permissionRequests += 1;
      if (fake.grantOnRequest) fake.granted = true;
      return fake.granted;
    },
    async addEvent(args: CalendarEventArgs) {
      fake.events.push(args);
      const answer = fake.answers.length > 0 ? fake.answers.shift() : true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies CalendarChannel;
  return fake;
}
