/*
 * Checks how loosely typed creation parameters become a player config. One case passes a full map
 * and expects the keys the player has no use for to be dropped; a table of poor inputs then
 * expects one shared set of defaults. Both compare the whole result, so a new field with a defined
 * value fails them until it is listed.
 */
import { describe, expect, it } from 'vitest';
import { readPlayerConfig } from './player_config';

describe('readPlayerConfig', () => {
  it('reads the keys the player acts on', () => {
    // customerUserId, customData1 and adMidRollUrl have no counterpart in the expected object, so
    // letting one through fails here.
    expect(
      readPlayerConfig({
        autoPlay: true,
        file: 'http://127.0.0.1/media/live/index.m3u8',
        customerUserId: '7',
        title: 'Final',
        videoId: '42',
        isLive: true,
        customData1: '3',
        customData2: 'Arena',
        adPreRollUrl: 'http://127.0.0.1/pre.xml',
        adMidRollUrl: '',
        adPostRollUrl: 'http://127.0.0.1/post.xml',
      }),
    ).toEqual({
      file: 'http://127.0.0.1/media/live/index.m3u8',
      autoPlay: true,
      title: 'Final',
      videoId: '42',
      isLive: true,
      channelTitle: 'Arena',
      adPreRollUrl: 'http://127.0.0.1/pre.xml',
      adPostRollUrl: 'http://127.0.0.1/post.xml',
    });
  });

  it.each([
    ['absent keys', {}],
    [
      'empty texts',
      { file: '', title: ' ', videoId: '', customData2: '', adPreRollUrl: '', adPostRollUrl: '' },
    ],
    [
      'values of the wrong kind',
      {
        file: 3,
        autoPlay: 'true',
        isLive: 1,
        title: null,
        videoId: 42,
        customData2: [],
        adPreRollUrl: {},
      },
    ],
    ['no map at all', 'autoPlay'],
  ])('treats %s as absent: no ads, no autoplay, not live', (_case, params) => {
    // toEqual treats an undefined property like a missing one, so only file and the two flags must
    // really be present.
    expect(readPlayerConfig(params)).toEqual({
      file: '',
      autoPlay: false,
      title: undefined,
      videoId: undefined,
      isLive: false,
      channelTitle: undefined,
      adPreRollUrl: undefined,
      adPostRollUrl: undefined,
    });
  });
});
