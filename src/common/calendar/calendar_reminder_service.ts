/*
 * Turns one loosely typed request into calendar events and a report with an overall code.
 * addReminders checks the request, then permission, and reads the defaults shared by the batch.
 * addReminder merges each reminder with them, writes it through NativeCalendarBridge and returns a
 * result map, and batchResult folds these maps into one code and message.
 */
import { CalendarPlatformError } from '@/platform/calendar_channel';
import { DateTimeUtils } from '@/utils/date_time_utils';
import {
  endKeys,
  firstPresentKey,
  isEndGiven,
  isMap,
  isoWeekday,
  normaliseRecurrence,
  parseWeekdays,
  readRecurrenceEnd,
  readStart,
  textOf,
  weekdayKeys,
  type JsonMap,
} from './calendar_reminder_parsing';
import { NativeCalendarBridge } from './native_calendar_bridge';

export interface CalendarReminderWriteResult {
  success: boolean;
  /**
   * 200 needs only one successful write; 500 means none succeeded.
   */
  code: 200 | 400 | 403 | 500;
  message: string;
  /**
   * In request order; empty for 400 and 403.
   */
  results: JsonMap[];
}

const eventLengthMs = 30 * 60 * 1000;

/** ISO-8601 local date-time without zone ("2024-03-05T08:05:00.000"). */
function localIso(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${DateTimeUtils.format(date, 'yyyy-MM-ddTHH:mm:ss')}.${ms}`;
}

/** The override's value when its key is present and the value is not absent, else the default. */
function overridden(reminder: JsonMap, keys: readonly string[], fallback: unknown): unknown {
  // Only the first present key counts: with endDate null and endTime set, the fallback is used and
  // endTime is not read.
  const key = firstPresentKey(reminder, keys);
  const value = key === undefined ? undefined : reminder[key];
  return value === null || value === undefined ? fallback : value;
}

function firstValue(map: JsonMap, keys: readonly string[]): unknown {
  const key = firstPresentKey(map, keys);
  return key === undefined ? undefined : map[key];
}

/**
 * Only a platform error's own text reaches the page; other errors become "failed", which
 * batchResult skips when it picks a message.
 */
function messageOfFailure(error: unknown): string {
  if (error instanceof CalendarPlatformError) {
    const message = error.message.trim();
    return message === '' ? 'platform_error' : message;
  }
  return 'failed';
}

function batchResult(results: JsonMap[]): CalendarReminderWriteResult {
  if (results.some((result) => result.success === true)) {
    return { success: true, code: 200, message: 'success', results };
  }
  const message = results
    .map((result) => textOf(result.message))
    .find((text) => text !== '' && text !== 'failed' && text !== 'success');
  return { success: false, code: 500, message: message ?? '写入系统日历失败', results };
}

async function addReminder(
  reminder: JsonMap,
  defaults: {
    title: string;
    description: string;
    recurrence: string;
    end: unknown;
    weekdays: unknown;
  },
): Promise<JsonMap> {
  const remindTime = textOf(reminder.remindTime);
  // These early failures carry three keys only, without the start, end and recurrence of a full
  // result.
  const failed = (message: string): JsonMap => ({ remindTime, success: false, message });

  const startAt = readStart(reminder);
  if (!startAt) return failed('时间格式不正确');
  const endAt = new Date(startAt.getTime() + eventLengthMs);

  const endValue = overridden(reminder, endKeys, defaults.end);
  // The event's end is passed for date-only values: for a start at 08:00, the same day as end
  // becomes 08:30 and so passes the order check below.
  const recurrenceEndAt = readRecurrenceEnd(endValue, endAt);
  // A blank text means no end, but a given value that yields no date, such as "soon" or 0, fails
  // the reminder.
  if (isEndGiven(endValue) && !recurrenceEndAt) return failed('结束日期格式不正确');
  if (recurrenceEndAt && recurrenceEndAt.getTime() < startAt.getTime()) {
    return failed('结束日期不能早于开始时间');
  }

  // Unlike the end and weekdays, a recurrence key with null does not fall back to the default; it
  // normalises to daily.
  const recurrence = Object.hasOwn(reminder, 'recurrence')
    ? normaliseRecurrence(reminder.recurrence)
    : defaults.recurrence;
  let daysOfTheWeek = parseWeekdays(overridden(reminder, weekdayKeys, defaults.weekdays));
  if (recurrence === 'weekly' && daysOfTheWeek.length === 0) daysOfTheWeek = [isoWeekday(startAt)];

  let success = false;
  let message: string;
  try {
    // A rejected write is caught here, so the remaining reminders still get their turn.
    success = await NativeCalendarBridge.addEvent({
      daysOfTheWeek,
      description: defaults.description,
      endAt,
      recurrence,
      recurrenceEndAt,
      startAt,
      title: defaults.title,
    });
    message = success ? 'success' : 'failed';
  } catch (error) {
    message = messageOfFailure(error);
  }
  return {
    remindTime,
    recurrence,
    daysOfTheWeek,
    startAt: localIso(startAt),
    endDate: recurrenceEndAt ? localIso(recurrenceEndAt) : null,
    success,
    message,
  };
}

/** Writes the reminders a web page asks for into the system calendar, one event per reminder. */
export const CalendarReminderService = {
  /**
   * Throws (for the bridge's error answer) when "reminders" is not a list or a timestamp lies
   * beyond the range of dates.
   */
  async addReminders(request: unknown): Promise<CalendarReminderWriteResult> {
    const map: JsonMap = isMap(request) ? request : {};
    const title = textOf(map.title).trim();
    const description = textOf(map.description).trim();
    // A missing list becomes empty and gets the 400 answer below; any other non-list throws.
    const reminders = map.reminders ?? [];
    if (!Array.isArray(reminders)) throw new TypeError('"reminders" must be a list');
    if (title === '' || reminders.length === 0) {
      return { success: false, code: 400, message: '提醒参数不完整', results: [] };
    }

    const channel = NativeCalendarBridge.channel;
    // The user is asked only when access is not already there.
    if (!(await channel.hasFullAccess()) && !(await channel.requestFullAccess())) {
      return { success: false, code: 403, message: '日历权限未授权', results: [] };
    }

    const defaults = {
      title,
      description,
      recurrence: normaliseRecurrence(map.recurrence),
      end: firstValue(map, endKeys),
      weekdays: firstValue(map, weekdayKeys),
    };
    const results: JsonMap[] = [];
    for (const reminder of reminders) {
      // Awaited in turn, so events are written in request order. Entries that are not maps leave
      // no result.
      if (isMap(reminder)) results.push(await addReminder(reminder, defaults));
    }
    return batchResult(results);
  },
};
