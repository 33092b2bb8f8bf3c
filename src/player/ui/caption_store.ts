/** The viewer's last captions choice: a language shown, or none. */
export type CaptionChoice = { readonly language: string } | 'off';

/** Where the captions choice is kept between videos and visits. */
export interface CaptionStore {
  /** Undefined until the viewer has chosen. */
  read(): CaptionChoice | undefined;
  write(choice: CaptionChoice): void;
}

const KEY = 'vantora.captions';
const OFF = 'off';

/** The browser's local storage; a store it refuses (private mode, quota) keeps nothing. */
export class LocalCaptionStore implements CaptionStore {
  // Reached on use: a page whose storage is blocked throws already on reaching it.
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  read(): CaptionChoice | undefined {
    let text: string | null;
    try {
      text = this.storage().getItem(KEY);
    } catch {
      return undefined;
    }
    if (text === OFF) return OFF;
    return text && /^[a-z]{2,3}(-[A-Za-z0-9]{1,8})*$/.test(text) ? { language: text } : undefined;
  }

  write(choice: CaptionChoice): void {
    try {
      this.storage().setItem(KEY, choice === OFF ? OFF : choice.language);
    } catch {
      // Remembering is a convenience: a refused store only forgets the choice.
    }
  }
}
