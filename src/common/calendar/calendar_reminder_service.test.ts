/*
 * Checks the reminder readers on tables of raw inputs, then runs whole addReminders calls against
 * a fake calendar channel. The fake is installed in NativeCalendarBridge before each test, so the
 * service reaches it without being handed anything. A test steers it through granted and answers,
 * then compares the returned report with the events and permission requests it recorded. Expected
 * times are built from local date parts, not from fixed epoch numbers.
 */
import { CalendarPlatformError } from '@/platform/calendar_channel';
import { createFakeCalendarChannel } from '@/platform/calendar_channel_fake';
import { localDateTime } from '@/utils/date_time_utils';
import {
  normaliseRecurrence,
  parseWeekdays,
  readDateTime,
  readTimeOfDay,
} from './calendar_reminder_parsing';
import { CalendarReminderService } from './calendar_reminder_service';
import { NativeCalendarBridge } from './native_calendar_bridge';

let channel: ReturnType<typeof createFakeCalendarChannel>;

// A new fake per test, since events, answers and the permission count would otherwise carry over.
beforeEach(() => {
  channel = createFakeCalendarChannel();
  NativeCalendarBridge.install(channel);
});

// The bridge keeps the installed channel in module state, so it has to be cleared by hand.
afterEach(() => NativeCalendarBridge.reset());

/**
 * On a whole second, so start / 1000 is an integer and the seconds rows lose nothing.
 */
const start = localDateTime(2024, 3, 5, 8, 0).getTime();

describe('reminder readers', () => {
  // The fraction is cut at the dot, a date before "T" or whitespace is dropped, and a text without
  // a colon is no time: "8" gives undefined, not 08:00.
  it.each([
    ['8:5', '08:05:00'],
    [' 08:05:30.250 ', '08:05:30'],
    ['2024-03-05T9:07', '09:07:00'],
    ['2024-03-05  7:30', '07:30:00'],
    ['8', undefined],
    ['8:x', undefined],
    ['', undefined],
    [null, undefined],
  ])('readTimeOfDay(%j) is %j', (value, expected) => {
    expect(readTimeOfDay(value)).toBe(expected);
  });

  // The size decides the unit: start is about 1.7e12, above the 1e11 limit, so it is milliseconds;
  // start / 1000 is about 1.7e9 and gets multiplied by 1000.
  it.each([
    ['seconds', start / 1000],
    ['milliseconds', start],
    ['seconds as text', ` ${start / 1000} `],
    ['a date-time with slashes', '2024/03/05 08:00'],
    ['an ISO text', '2024-03-05T08:00:00.000'],
    ['a date and a loose time', '2024-03-05   8:0'],
  ])('readDateTime reads %s', (_label, value) => {
    expect(readDateTime(value)?.getTime()).toBe(start);
  });

  // Zero, as number or text, means no date rather than 1 January 1970. "tomorrow" has no second
  // piece to try as a time of day.
  it.each([[0], ['0'], [''], ['   '], ['tomorrow'], [null]])(
    'readDateTime(%j) is none',
    (value) => {
      expect(readDateTime(value)).toBeUndefined();
    },
  );

  it('throws for a timestamp beyond the range of dates', () => {
    // 1e20 is above the seconds limit, so it is taken as milliseconds, far past the 8.64e15 a Date
    // can hold.
    expect(() => readDateTime(1e20)).toThrow(RangeError);
  });

  // An absent or empty value means daily, while an unknown word passes through trimmed and in
  // lower case.
  it.each([
    [undefined, 'daily'],
    ['', 'daily'],
    [' EveryDay ', 'daily'],
    ['Every_Week', 'weekly'],
    ['WEEK', 'weekly'],
    ['month', 'monthly'],
    ['every_year', 'yearly'],
    [' Fortnightly ', 'fortnightly'],
  ])('normaliseRecurrence(%j) is %s', (value, expected) => {
    expect(normaliseRecurrence(value)).toBe(expected);
  });

  // Both 7 and 0 mean Sunday, so "[7, 0]" gives one day. In the mixed list 9 and "x" are dropped
  // and 6.7 is cut to 6. "[broken" has no closing bracket, so it is read as a single unknown word.
  it.each([
    ['1, 周三, Fri ,3', [1, 3, 5]],
    ['[7, 0]', [7]],
    [
      [2, '星期二', 'sun', 9, 'x', 6.7],
      [2, 7, 6],
    ],
    [0, [7]],
    ['thurs', [4]],
    ['[broken', []],
    ['8', []],
    [undefined, []],
  ])('parseWeekdays(%j) is %j', (value, expected) => {
    expect(parseWeekdays(value)).toEqual(expected);
  });
});

describe('CalendarReminderService.addReminders', () => {
  it.each([
    ['no title', { title: '  ', reminders: [{ startAt: start }] }],
    ['an empty list', { title: '吃药', reminders: [] }],
    ['no list', { title: '吃药' }],
    ['not a map', 'x'],
  ])('refuses %s with 400 before asking for permission', async (_label, request) => {
    // With access refused, a permission check made first would give 403, so the 400 and the zero
    // count below prove the order.
    channel.granted = false;
    expect(await CalendarReminderService.addReminders(request)).toEqual({
      success: false,
      code: 400,
      message: '提醒参数不完整',
      results: [],
    });
    expect(channel.permissionRequests).toBe(0);
  });

  it('asks for permission once and gives 403 when refused', async () => {
    channel.granted = false;
    // An empty map is enough here: the 400 check looks only at the title and the list's length.
    const result = await CalendarReminderService.addReminders({ title: 't', reminders: [{}] });
    expect(result).toMatchObject({ success: false, code: 403, message: '日历权限未授权' });
    expect(channel.permissionRequests).toBe(1);
    expect(channel.events).toEqual([]);
  });

  it('writes a reminder from startDate and remindTime and reports it in key order', async () => {
    const result = await CalendarReminderService.addReminders({
      title: ' 吃药 ',
      description: '',
      reminders: [{ startDate: '2024-03-05', remindTime: '8:5', endDate: '2024-03-31' }],
    });
    // The event ends at 08:35, thirty minutes after 08:05, and the date-only endDate takes that
    // time of day, not the start's.
    const startAt = localDateTime(2024, 3, 5, 8, 5).getTime();
    expect(channel.events).toEqual([
      {
        title: '吃药',
        description: null,
        startAt,
        endAt: startAt + 30 * 60 * 1000,
        recurrence: 'daily',
        daysOfTheWeek: [],
        recurrenceEndAt: localDateTime(2024, 3, 31, 8, 35).getTime(),
      },
    ]);
    expect(result.code).toBe(200);
    const [entry] = result.results;
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(entry)).toEqual([
      'remindTime',
      'recurrence',
      'daysOfTheWeek',
      'startAt',
      'endDate',
      'success',
      'message',
    ]);
    expect(entry).toEqual({
      remindTime: '8:5',
      recurrence: 'daily',
      daysOfTheWeek: [],
      startAt: '2024-03-05T08:05:00.000',
      endDate: '2024-03-31T08:35:00.000',
      success: true,
      message: 'success',
    });
  });

  it('applies request defaults and per-reminder overrides', async () => {
    // 2024-03-07 is a Thursday.
    const thursday = localDateTime(2024, 3, 7, 8).getTime();
    // The second reminder's null weekday and end_time fall back to the defaults, but its empty
    // recurrence counts as given and becomes daily. The third's empty list replaces "mon,wed", and
    // a weekly event without days takes the weekday of its start, 4.
    await CalendarReminderService.addReminders({
      title: 't',
      recurrence: 'WEEK',
      weekDays: 'mon,wed',
      endTime: '2024-04-01 09:00',
      reminders: [
        { startAt: thursday },
        { startAt: thursday, weekday: null, recurrence: '', end_time: null },
        { startAt: thursday, repeatDays: [] },
      ],
    });
    expect(channel.events.map((e) => [e.recurrence, e.daysOfTheWeek, e.recurrenceEndAt])).toEqual([
      ['weekly', [1, 3], localDateTime(2024, 4, 1, 9).getTime()],
      ['daily', [1, 3], localDateTime(2024, 4, 1, 9).getTime()],
      ['weekly', [4], localDateTime(2024, 4, 1, 9).getTime()],
    ]);
  });

  it('fails bad reminders one by one and still writes the others', async () => {
    // Five entries give four results, because the text entry is passed over without one. The blank
    // endDate means no end, so that reminder is written, and this one success makes the whole
    // batch 200.
    const result = await CalendarReminderService.addReminders({
      title: 't',
      reminders: [
        { remindTime: '8:00' },
        'skipped',
        { startAt: start, endDate: 'soon' },
        { startAt: start, endDate: '2024-03-05 07:00' },
        { startAt: start, endDate: '   ' },
      ],
    });
    expect(result.results.map((r) => [r.remindTime, r.success, r.message])).toEqual([
      ['8:00', false, '时间格式不正确'],
      ['', false, '结束日期格式不正确'],
      ['', false, '结束日期不能早于开始时间'],
      ['', true, 'success'],
    ]);
    expect(result).toMatchObject({ success: true, code: 200, message: 'success' });
    expect(channel.events).toHaveLength(1);
  });

  it.each([
    ['no native message', [false, new Error('boom')], ['failed', 'failed'], '写入系统日历失败'],
    [
      'a platform message',
      [undefined, new CalendarPlatformError(' no calendar ')],
      ['failed', 'no calendar'],
      'no calendar',
    ],
    [
      'an empty platform message',
      [new CalendarPlatformError('')],
      ['platform_error'],
      'platform_error',
    ],
  ])('reports 500 when every write fails with %s', async (_label, answers, messages, batch) => {
    // One reminder is sent per prepared answer. The plain Error's text never reaches the report,
    // and an undefined answer counts as a failed write.
    channel.answers = answers;
    const result = await CalendarReminderService.addReminders({
      title: 't',
      reminders: answers.map(() => ({ startAt: start })),
    });
    expect(result.results.map((r) => r.message)).toEqual(messages);
    expect(result).toMatchObject({ success: false, code: 500, message: batch });
  });

  it('takes the first failure message of the batch', async () => {
    // Both reminders fail before any write, each with its own message, and the earlier one stands
    // for the batch.
    const result = await CalendarReminderService.addReminders({
      title: 't',
      reminders: [{ startAt: 'x' }, { startAt: start, endDate: 'y' }],
    });
    expect(result.message).toBe('时间格式不正确');
  });

  // A start time is read outside the try around the native write, so its RangeError rejects the
  // call instead of becoming a failed entry.
  it('fails the whole call for a list that is not a list or a timestamp out of range', async () => {
    await expect(
      CalendarReminderService.addReminders({ title: 't', reminders: 'x' }),
    ).rejects.toThrow(TypeError);
    await expect(
      CalendarReminderService.addReminders({ title: 't', reminders: [{ startAt: 1e20 }] }),
    ).rejects.toThrow(RangeError);
  });
});
