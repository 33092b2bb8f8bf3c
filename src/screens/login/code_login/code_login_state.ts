import QRCode from 'qrcode';
import { ChangeNotifier } from '../../../models/change_notifier';
import { isJsonObject } from '../../../models/json';
import type { JsonValue } from '../../../models/json';
import type { LoginCode } from '../../../models/login_code';
import type { Timers } from '../../../platform/timers';
import { singleRecord } from '../../../services/account_body';
import type { CableClient } from '../../../services/cable/cable_client';
import type { LoginCodeService } from '../../../services/login_code_service';
import { flooredDelayMs, renewalDelayMs } from './renewal_delay';

const LOGIN_CODE_CHANNEL = 'LoginCode';
const CODE_CHANNEL_ID = 1;

export type LoginCodeRequests = Pick<LoginCodeService, 'create' | 'show' | 'expire'>;

export interface CodeLoginDeps {
  /** A new service for each request. */
  loginCodes(): LoginCodeRequests;
  /** A new, unconnected client for each code. */
  openCable(): CableClient;
  /** The handshake headers: the key where the socket can send it, none behind the relay. */
  cableHeaders: Readonly<Record<string, string>>;
  timers: Timers;
  now(): number;
  /** The public site's TV login page, the one address the QR code holds. */
  tvLoginUrl: string;
  onTicket(ticket: string): void;
}

/**
 * The television's login: shows a code issued by the API, renews it as it expires, and waits
 * on the live channel for another device to confirm it.
 */
export class CodeLoginState extends ChangeNotifier {
  loginCode = '';
  /** The QR code of the TV login page as SVG markup; empty until drawn. */
  qrSvg = '';

  private liveChannel: CableClient | undefined;
  /** Clients of earlier codes, kept until the newest one is connected. */
  private readonly superseded = new Set<CableClient>();
  private cancelExpiry: (() => void) | undefined;
  private lastRequestAt = Number.NEGATIVE_INFINITY;
  // Each start gets its own run: answers that arrive for an ended run are dropped.
  private run = 0;
  private running = false;

  constructor(private readonly deps: CodeLoginDeps) {
    super();
  }

  get tvLoginUrl(): string {
    return this.deps.tvLoginUrl;
  }

  start(): void {
    this.run += 1;
    this.running = true;
    const run = this.run;
    void QRCode.toString(this.deps.tvLoginUrl, { type: 'svg', margin: 2, width: 200 }).then(
      (svg) => {
        if (!this.isCurrent(run)) return;
        this.qrSvg = svg;
        this.notifyListeners();
      },
    );
    void this.generateLoginCode();
  }

  dispose(): void {
    this.running = false;
    this.cancelExpiry?.();
    this.cancelExpiry = undefined;
    const live = this.liveChannel;
    if (live && this.loginCode !== '')
      live.unsubscribe(LOGIN_CODE_CHANNEL, { code: this.loginCode });
    live?.disconnect();
    this.liveChannel = undefined;
    this.disconnectSuperseded();
  }

  async generateLoginCode(): Promise<void> {
    const run = this.run;
    this.lastRequestAt = this.deps.now();
    const record = await this.record((codes) => codes.create({ channel_id: CODE_CHANNEL_ID }));
    if (!this.isCurrent(run) || !record) return;
    const code = record.code ?? '';
    this.loginCode = code;
    this.notifyListeners();
    this.scheduleRenewal(record);
    this.openLiveChannel(code, record.secret);
  }

  /** `secret` binds the code to this television, when the API gave one with it. */
  async checkLoginCode(code: string, secret: string | null): Promise<void> {
    const run = this.run;
    const ticket = (await this.record((codes) => codes.show(code, secret)))?.ticket;
    if (this.isCurrent(run) && ticket) this.deps.onTicket(ticket);
  }

  expireCode(code: string, secret: string | null): void {
    void this.record((codes) => codes.expire(code, secret));
  }

  private scheduleRenewal(record: LoginCode): void {
    this.cancelExpiry?.();
    this.cancelExpiry = undefined;
    const now = this.deps.now();
    const delay = renewalDelayMs(record.expiresAt, now);
    if (delay === undefined) return;
    const code = record.code ?? '';
    this.cancelExpiry = this.deps.timers.after(
      flooredDelayMs(delay, this.lastRequestAt, now),
      () => {
        this.cancelExpiry = undefined;
        this.expireCode(code, record.secret);
        void this.generateLoginCode();
      },
    );
  }

  private openLiveChannel(code: string, secret: string | null): void {
    const client = this.deps.openCable();
    if (this.liveChannel) this.superseded.add(this.liveChannel);
    this.liveChannel = client;
    client.connect(this.deps.cableHeaders, () => {
      if (client !== this.liveChannel) {
        this.superseded.delete(client);
        client.disconnect();
        return;
      }
      client.subscribe(LOGIN_CODE_CHANNEL, { code }, (message) =>
        this.onMessage(code, secret, message),
      );
      this.disconnectSuperseded();
    });
  }

  private onMessage(code: string, secret: string | null, message: JsonValue): void {
    // The code the subscription was made for: a late confirmation of a replaced code still logs in.
    if (isJsonObject(message) && message.status === 'connected')
      void this.checkLoginCode(code, secret);
  }

  private disconnectSuperseded(): void {
    for (const client of this.superseded) client.disconnect();
    this.superseded.clear();
  }

  private isCurrent(run: number): boolean {
    return this.running && run === this.run;
  }

  /** The one record of the answer; none after a failed status or a failed connection. */
  private async record(
    send: (codes: LoginCodeRequests) => ReturnType<LoginCodeRequests['create']>,
  ): Promise<LoginCode | undefined> {
    try {
      return singleRecord((await send(this.deps.loginCodes())).body);
    } catch {
      return undefined;
    }
  }
}
