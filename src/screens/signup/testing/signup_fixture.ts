/*
 * Runs a real `SignupState` against stubbed dependencies, so a test can drive the form and then
 * read what it asked of the outside. Alerts, logins and both ways of leaving land in the one
 * `events` list, which keeps their relative order checkable. The request itself is not stubbed: it
 * goes to the `apiBaseUrl` the test passes in.
 */
import { Channel } from '../../../models/channel';
import { appLocalizationsPt } from '../../../texts/app_localizations_pt';
import type { SignupAppState, SignupDeps } from '../signup_state';
import { SignupState } from '../signup_state';
import type { SignupUserData } from '../signup_user_data';

/**
 * Fixed, so that results depending on the current date do not change with the day the tests run.
 */
export const TODAY = { year: 2026, month: 5, day: 14 };

/** What the content did outside itself, in order: alerts, logins, leaving. */
export type UiEvent =
  | { kind: 'alert'; message: string; title: string | undefined }
  | { kind: 'closeSheet' }
  | { kind: 'showProfile' }
  | { kind: 'login'; ticket: string };

export class SignupHarness {
  readonly events: UiEvent[] = [];
  readonly state: SignupState;

  constructor(
    apiBaseUrl: string,
    options: {
      isModal?: boolean;
      userData?: SignupUserData;
      channel?: Channel;
      isTelevision?: boolean;
    } = {},
  ) {
    const appState: SignupAppState = {
      isTelevision: options.isTelevision ?? false,
      channel: options.channel ?? Channel.withSlug(1, ''),
      login: async (ticket) => this.record({ kind: 'login', ticket }),
    };
    const deps: SignupDeps = {
      appState,
      apiBaseUrl,
      texts: appLocalizationsPt,
      today: () => TODAY,
      ui: {
        showAlert: (message, title) => this.record({ kind: 'alert', message, title }),
        closeSheet: () => this.record({ kind: 'closeSheet' }),
        showProfile: () => this.record({ kind: 'showProfile' }),
      },
    };
    // The state is built but not started: the social data is filled in, and its alert recorded,
    // only once the test calls `state.start()`.
    this.state = new SignupState(options.isModal ?? false, options.userData ?? null, deps);
  }

  /** Fills every field with valid values and ticks the terms. */
  fillValid(): void {
    // CPF, gender and birth date are left as they were, so the body carries them only if the test
    // sets them.
    const { state } = this;
    state.personal.setName('Ana Souza');
    // Has no effect after a start with `userData`: `setEmail` ignores changes while `isSocial` is
    // set.
    state.setEmail('ana@example.com');
    state.setPassword('secret1');
    state.setConfirmation('secret1');
    state.setTermsAccepted(true);
  }

  private record(event: UiEvent): void {
    this.events.push(event);
  }
}

export function channelWithTags(tags: string[] | null): Channel {
  // `tags` comes after the spread so that it replaces the channel's own; null or an empty list
  // keeps "channels" from being added out of the tags.
  return new Channel({ ...Channel.withSlug(7, 'lumeria'), tags });
}
