import { adapterSlot } from './platform_root';
import { browserCalendarChannel } from './calendar_channel_browser';

/** The app's native calendar channel: full-access permission and one event per call. */

export interface CalendarEventArgs {
  title: string;
  /** Null when empty. */
  description: string | null;
  /** Epoch milliseconds. */
  startAt: number;
  endAt: number;
  /** "daily", "weekly", "monthly", "yearly" or another normalised word. */
  recurrence: string;
  /** 1 Monday to 7 Sunday. */
  daysOfTheWeek: number[];
  recurrenceEndAt: number | null;
}

export interface CalendarChannel {
  hasFullAccess(): Promise<boolean>;
  requestFullAccess(): Promise<boolean>;
  /** True when the event was written; undefined when the native side gave no answer. */
  addEvent(args: CalendarEventArgs): Promise<boolean | undefined>;
}

/** A failure reported by the native side itself (as opposed to a missing or broken channel). */
export class CalendarPlatformError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'CalendarPlatformError';
  }
}

const slot = adapterSlot<CalendarChannel>({ browser: () => browserCalendarChannel });
export const calendarChannel = slot.get;
export const setCalendarChannel = slot.set;
