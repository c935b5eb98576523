/*
 * Turns an event into iCalendar text and offers it as a download. A true answer from addEvent
 * means the download was started, not that a calendar imported it; without a document or object
 * URLs the answer is false.
 */
import type { CalendarChannel, CalendarEventArgs } from './calendar_channel';

// A browser has no system calendar: each event is offered as an .ics file to import.

const rruleFrequency: Record<string, string> = {
  daily: 'DAILY',
  weekly: 'WEEKLY',
  monthly: 'MONTHLY',
  yearly: 'YEARLY',
};
const icsWeekdays = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

/**
 * Gives UTC in the compact form: 2024-03-05T00:05:00.000Z becomes 20240305T000500Z.
 */
function icsTime(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Backslashes are escaped before line breaks are replaced; in the other order the backslash of
 * each new "\n" would be doubled.
 */
function icsText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

export function buildIcsEvent(args: CalendarEventArgs, uid: string, now = Date.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//health-app//calendar//ZH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsTime(now)}`,
    `DTSTART:${icsTime(args.startAt)}`,
    `DTEND:${icsTime(args.endAt)}`,
    `SUMMARY:${icsText(args.title)}`,
  ];
  if (args.description) lines.push(`DESCRIPTION:${icsText(args.description)}`);
  // A word outside the table gives no RRULE, so the event happens once.
  const frequency = rruleFrequency[args.recurrence];
  if (frequency) {
    const rule = [`FREQ=${frequency}`];
    if (frequency === 'WEEKLY' && args.daysOfTheWeek.length > 0) {
      // Days count from 1 and the table from 0: [1, 3, 7] gives MO,WE,SU.
      rule.push(`BYDAY=${args.daysOfTheWeek.map((d) => icsWeekdays[d - 1]).join(',')}`);
    }
    if (args.recurrenceEndAt !== null) rule.push(`UNTIL=${icsTime(args.recurrenceEndAt)}`);
    lines.push(`RRULE:${rule.join(';')}`);
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.join('\r\n')}\r\n`;
}

export const browserCalendarChannel = {
  hasFullAccess: async () => true,
  requestFullAccess: async () => true,
  addEvent: async (args: CalendarEventArgs) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const uid = `${args.startAt}-${crypto.randomUUID()}@health-app`;
    const blob = new Blob([buildIcsEvent(args, uid)], { type: 'text/calendar;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = `reminder_${args.startAt}.ics`;
    link.click();
    // Revoked in a later task, so the address is still valid while the click is handled.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return true;
  },
} satisfies CalendarChannel;
