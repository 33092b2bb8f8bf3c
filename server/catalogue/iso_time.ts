/** The zone of the demo's channels: their viewers read kickoff times on its clocks. */
export const DEMO_TIME_ZONE = 'America/Sao_Paulo';

const DAY_MS = 86_400_000;
// Days of offsets kept per process: ample for the seed's years, small beside its catalogue.
const CACHED_DAYS = 50_000;

const formatters = new Map<string, Intl.DateTimeFormat>();
/** Per zone, its offset over a whole UTC day, or null for a day on which it changes. */
const dayOffsets = new Map<string, Map<number, number | null>>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function offsetAt(ms: number, timeZone: string): number {
  const parts = formatterOf(timeZone).formatToParts(ms);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/** Milliseconds that `timeZone`'s clocks are ahead of UTC at the instant `ms`. */
function zoneOffset(ms: number, timeZone: string): number {
  const day = Math.floor(ms / DAY_MS);
  let days = dayOffsets.get(timeZone);
  if (!days) {
    days = new Map();
    dayOffsets.set(timeZone, days);
  }
  let offset = days.get(day);
  if (offset === undefined) {
    // Lists write thousands of times: one look-up per day instead of one per time.
    const start = offsetAt(day * DAY_MS, timeZone);
    offset = start === offsetAt((day + 1) * DAY_MS - 1, timeZone) ? start : null;
    if (days.size >= CACHED_DAYS) days.clear();
    days.set(day, offset);
  }
  return offset ?? offsetAt(ms, timeZone);
}

/**
 * ISO 8601 with milliseconds and no zone designator: what the clocks of `timeZone` read at the
 * instant `ms`, which the app shows as it is.
 */
export function formatWallClock(ms: number, timeZone: string): string {
  return new Date(ms + zoneOffset(ms, timeZone)).toISOString().slice(0, -1);
}
