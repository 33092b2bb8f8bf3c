/** "12:34", or "1:02:03" past the hour. */
export function formatPlayTime(seconds: number): string {
  // Rounded before it is split, so 3599.6 becomes 3600 and reads "1:00:00", never "59:60".
  // Negative times read "00:00".
  const total = Math.max(0, Math.round(seconds));
  const pad = (value: number): string => String(value).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const clock = `${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}
