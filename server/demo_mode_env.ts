/** `DEMO_MODE`: on unless set to "0" or "false"; any other value is a mistake worth stopping for. */
export function demoModeFromEnv(value: string | undefined): boolean {
  const text = value?.trim().toLowerCase() ?? '';
  if (text === '' || text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  throw new Error(`DEMO_MODE must be 1 or 0, not "${value}"`);
}
