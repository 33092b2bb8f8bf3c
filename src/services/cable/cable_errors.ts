import { Logger, describeFailure } from '../logger';

/** A frame this client cannot understand; reported, never fatal to the connection. */
export class InvalidMessage extends Error {
  override readonly name = 'InvalidMessage';
}

export const cableLogger = new Logger('cable');

export function logCableError(error: InvalidMessage): void {
  cableLogger.warning(describeFailure(error));
}
