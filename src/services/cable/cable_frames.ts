export type CableCommand = 'subscribe' | 'unsubscribe';

/** An outbound frame: "identifier" first, then "command". */
export function commandFrame(identifier: string, command: CableCommand): string {
  return JSON.stringify({ identifier, command });
}
