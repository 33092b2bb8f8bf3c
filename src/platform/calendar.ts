import { createEvent } from 'ics';

export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  /** How long before the start the reminder goes off. */
  reminderMinutes: number;
}

/** The event as iCalendar text, times in UTC, with one display alarm. */
export function buildCalendarFile(event: CalendarEvent): string {
  const { error, value } = createEvent({
    productId: 'vantora/viewer',
    title: event.title,
    description: event.description,
    location: event.location,
    start: event.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end,
    endInputType: 'utc',
    endOutputType: 'utc',
    alarms: [
      {
        action: 'display',
        description: event.title,
        trigger: { minutes: event.reminderMinutes, before: true },
      },
    ],
  });
  if (error || value === null) throw error ?? new Error('calendar event could not be written');
  return value;
}

export interface CalendarPort {
  addEvent(event: CalendarEvent, fileName: string): void;
}

/** The browser hands .ics files to the viewer's calendar app, which asks for confirmation. */
export const browserCalendar: CalendarPort = {
  addEvent(event, fileName) {
    const blob = new Blob([buildCalendarFile(event)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};

export function calendar(): CalendarPort {
  return browserCalendar;
}
