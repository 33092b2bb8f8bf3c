import type { ShareOutcome, SharePort } from '../share';

/** Records each shared text and answers with the outcome the test chose. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];

  constructor(private readonly outcome: ShareOutcome = 'copied') {}

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}
