/*
 * Checks the ordered record of values handed to the player, comparing it as a list of pairs so
 * that presence and position both count. One helper supplies a full video record whose fields a
 * test can blank with null; the other wraps the user id and the channel as app state. The cases go
 * from everything present, to the optional values missing, to a channel that lacks only its title.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../../models/channel';
import { buildPlayerParams } from './player_params';
import type { PlayerParamsAppState } from './player_params';

const URL = 'https://cdn.test/live/index.m3u8';

function video(fields: Partial<Parameters<typeof buildPlayerParams>[0]> = {}) {
  return {
    id: 42,
    fullName: 'Final - Ao Vivo',
    videoIsLive: true,
    preRoll: 'https://ads.test/pre.xml',
    postRoll: 'https://ads.test/post.xml',
    ...fields,
  };
}

function appState(customerUserId: string, channel: Channel | null): PlayerParamsAppState {
  return { customerUserId, channel };
}

describe('buildPlayerParams', () => {
  it('writes all thirteen keys in order for a full record and a titled channel', () => {
    const channel = new Channel({ ...Channel.withSlug(7, 'arena'), title: 'Arena' });
    const params = buildPlayerParams(video(), URL, appState('1234', channel));
    // toEqual ignores key order when it compares two objects, so only the entries array can prove
    // the order.
    expect(Object.entries(params)).toEqual([
      ['autoPlay', true],
      ['file', URL],
      ['customerUserId', '1234'],
      ['title', 'Final - Ao Vivo'],
      ['videoId', '42'],
      ['isLive', true],
      ['customData1', '7'],
      ['customData2', 'Arena'],
      ['adClientId', ''],
      ['adUnitId', ''],
      ['adPreRollUrl', 'https://ads.test/pre.xml'],
      ['adMidRollUrl', ''],
      ['adPostRollUrl', 'https://ads.test/post.xml'],
    ]);
  });

  it('leaves absent values out and keeps the others in place: logged out, no channel, bare record', () => {
    const params = buildPlayerParams(
      video({ fullName: null, videoIsLive: null, preRoll: null, postRoll: null }),
      URL,
      appState('', null),
    );
    // Four null values drop their keys, 13 - 4 = 9. isLive stays because null becomes false first.
    expect(Object.entries(params)).toEqual([
      ['autoPlay', true],
      ['file', URL],
      ['customerUserId', ''],
      ['videoId', '42'],
      ['isLive', false],
      ['customData1', '1'],
      ['adClientId', ''],
      ['adUnitId', ''],
      ['adMidRollUrl', ''],
    ]);
  });

  it('leaves customData2 out for a channel without a title', () => {
    const params = buildPlayerParams(video(), URL, appState('9', Channel.withSlug(3, 'x')));
    expect(params['customData1']).toBe('3');
    // The in operator tells a missing key from one that holds undefined.
    expect('customData2' in params).toBe(false);
  });
});
