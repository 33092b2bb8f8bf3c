/*
 * Exchanges a social provider's sign-in token for a login answer. Provider and channel are settled
 * before the token is redeemed, so a request naming an unknown one leaves its token unredeemed.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { isProvider } from '../accounts/social.ts';
import { redeemSigninToken, socialAnswer } from '../accounts/social_login.ts';
import { notFound, unauthorized } from '../http/errors.ts';
import { requiredQuery } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

/** The tags of a channel, or null when there is no such channel. */
export type ChannelTags = (channelId: number) => readonly string[] | null;

export function registerOauth(router: Router, accounts: Accounts, channelTags: ChannelTags): void {
  router.get('/api/v1/oauth/:provider', (ctx) => {
    const provider = ctx.params.provider ?? '';
    if (!isProvider(provider)) throw notFound('Provedor de login desconhecido');
    const token = requiredQuery(ctx, 'token');
    const channelId = Number(requiredQuery(ctx, 'channel_id'));
    // "abc" becomes NaN and "1.5" is no integer, so both give null and a 404 without a lookup. An
    // empty tag list is not null: a channel without tags passes.
    const tags = Number.isSafeInteger(channelId) ? channelTags(channelId) : null;
    if (tags === null) throw notFound('Canal não encontrado');
    const identity = redeemSigninToken(accounts, provider, token, ctx.now);
    if (!identity) throw unauthorized('Token de login inválido ou expirado');
    return sendJson(ctx, 200, socialAnswer(accounts, provider, identity, tags, ctx.now));
  });
}
