import { compress, type Encoding } from './compression.ts';

/** Bytes answered many times over, each compressed form made once on first use. */
export class PreparedBody {
  readonly bytes: Buffer;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(content: Buffer | string) {
    this.bytes = typeof content === 'string' ? Buffer.from(content) : content;
  }

  encodedAs(encoding: Encoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      body = compress(this.bytes, encoding, false);
      this.encoded.set(encoding, body);
    }
    return body;
  }
}
