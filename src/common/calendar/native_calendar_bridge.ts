import { calendarChannel, type CalendarChannel } from '@/platform/calendar_channel';

export interface AddEventInput {
  daysOfTheWeek: number[];
  description: string;
  endAt: Date;
  recurrence: string;
  recurrenceEndAt: Date | undefined;
  startAt: Date;
  title: string;
}

let installed: CalendarChannel | undefined;
const current = (): CalendarChannel => installed ?? calendarChannel();

/** The app's calendar channel ("qovin_pelhorn/native_calendar"). */
export const NativeCalendarBridge = {
  get channel(): CalendarChannel {
    return current();
  },
  /** Installs the platform's channel (start-up, tests). */
  install(next: CalendarChannel): void {
    installed = next;
  },
  reset(): void {
    installed = undefined;
  },
  /** The native answer; no answer counts as false. Channel failures reach the caller. */
  async addEvent(input: AddEventInput): Promise<boolean> {
    const answer = await current().addEvent({
      title: input.title,
      description: input.description === '' ? null : input.description,
      startAt: input.startAt.getTime(),
      endAt: input.endAt.getTime(),
      recurrence: input.recurrence,
      daysOfTheWeek: input.daysOfTheWeek,
      recurrenceEndAt: input.recurrenceEndAt?.getTime() ?? null,
    });
    return answer === true;
  },
};
