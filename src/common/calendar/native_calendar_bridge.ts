import type { CalendarChannel } from '@/platform/calendar_channel';
import { browserCalendarChannel } from '@/platform/calendar_channel_browser';

export interface AddEventInput {
  daysOfTheWeek: number[];
  description: string;
  endAt: Date;
  recurrence: string;
  recurrenceEndAt: Date | undefined;
  startAt: Date;
  title: string;
}

let channel: CalendarChannel = browserCalendarChannel;

/** The app's calendar channel ("qovin_pelhorn/native_calendar"). */
export const NativeCalendarBridge = {
  get channel(): CalendarChannel {
    return channel;
  },
  /** Installs the platform's channel (start-up, tests). */
  install(next: CalendarChannel): void {
    channel = next;
  },
  reset(): void {
    channel = browserCalendarChannel;
  },
  /** The native answer; no answer counts as false. Channel failures reach the caller. */
  async addEvent(input: AddEventInput): Promise<boolean> {
    const answer = await channel.addEvent({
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
