import type { Video } from '../../../models/video';
import type { CalendarEvent } from '../../../platform/calendar';

const REMINDER_MINUTES = 10;

/** The calendar entry of a reminder, with its file name; none for a record missing its times. */
export function reminderEvent(
  video: Video,
  shareLink: string,
  watchHere: string,
): { event: CalendarEvent; fileName: string } | undefined {
  const { name, startTime, endTime, slug } = video;
  if (!name || !startTime || !endTime) return undefined;
  return {
    event: {
      title: name,
      description: `${watchHere}: ${shareLink}`,
      location: '',
      start: startTime.epochMs,
      end: endTime.epochMs,
      reminderMinutes: REMINDER_MINUTES,
    },
    fileName: `${slug ?? `video-${video.id ?? ''}`}.ics`,
  };
}
