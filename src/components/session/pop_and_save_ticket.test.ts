/*
 * A recorder stands in for the session and the exit and writes both into one list, so the tests
 * can check the order between them as well as the calls.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../../services/logger';
import type { LogRecord } from '../../services/logger';
import { popAndSaveTicket } from './pop_and_save_ticket';

function recorder(login: (ticket: string) => Promise<void>) {
  const events: string[] = [];
  return {
    events,
    session: {
      login: (ticket: string) => {
        // Noted before the given login runs, so even one that never settles or fails leaves its
        // entry.
        events.push(`login:${ticket}`);
        return login(ticket);
      },
    },
    exit: {
      closeSheet: () => events.push('closeSheet'),
      showProfile: () => events.push('showProfile'),
    },
  };
}

describe('popAndSaveTicket', () => {
  it.each([
    { isModal: true, leaves: 'closeSheet' },
    { isModal: false, leaves: 'showProfile' },
  ])('hands the ticket over, then leaves by $leaves (modal $isModal)', ({ isModal, leaves }) => {
    // A login that never ends: the form is left without waiting for it.
    const { events, session, exit } = recorder(() => new Promise(() => undefined));
    popAndSaveTicket('tk=1&a', isModal, session, exit);
    // Read right after the call, with no wait: the exit has to happen in the same turn as the
    // handover.
    expect(events).toEqual(['login:tk=1&a', leaves]);
  });

  it('a login that fails is recorded, not thrown', async () => {
    const { events, session, exit } = recorder(() => Promise.reject(new Error('store locked')));
    const records: LogRecord[] = [];
    popAndSaveTicket('tk', true, session, exit, new Logger('session', (r) => records.push(r)));
    // The rejection reaches the logger in a later promise callback, so the records are read only
    // after the queue has drained.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['login:tk', 'closeSheet']);
    expect(records.at(-1)?.message).toBe('session not stored: Error: store locked');
  });
});
