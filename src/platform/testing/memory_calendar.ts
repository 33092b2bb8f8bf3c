import { buildCalendarFile } from '../calendar';
import type { CalendarEvent, CalendarPort } from '../calendar';

/** Records each event with the file the viewer's calendar would get. */
export class MemoryCalendar implements CalendarPort {
  readonly added: { event: CalendarEvent; fileName: string; file: string }[] = [];

  addEvent(event: CalendarEvent, fileName: string): void {
    this.added.push({ event, fileName, file: buildCalendarFile(event) });
  }
}
