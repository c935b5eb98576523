/*
 * Checks the full text built for one weekly event, line by line. The uid and the clock are passed
 * in, so the output is the same on every run.
 */
import { buildIcsEvent } from './calendar_channel_browser';

it('writes a weekly event with its weekdays, end and escaped texts', () => {
  const ics = buildIcsEvent(
    {
      title: '吃药; 早饭后',
      description: '两片,温水\n送服',
      startAt: Date.UTC(2024, 2, 5, 0, 5),
      endAt: Date.UTC(2024, 2, 5, 0, 35),
      recurrence: 'weekly',
      daysOfTheWeek: [1, 3, 7],
      recurrenceEndAt: Date.UTC(2024, 3, 1, 0, 35),
    },
    'uid-1',
    Date.UTC(2024, 2, 1),
  );
  // Months in Date.UTC count from 0, so 2 is March. The last empty string comes from the closing
  // CRLF.
  expect(ics.split('\r\n')).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//health-app//calendar//ZH',
    'BEGIN:VEVENT',
    'UID:uid-1',
    'DTSTAMP:20240301T000000Z',
    'DTSTART:20240305T000500Z',
    'DTEND:20240305T003500Z',
    'SUMMARY:吃药\\; 早饭后',
    'DESCRIPTION:两片\\,温水\\n送服',
    'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,SU;UNTIL=20240401T003500Z',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});
