/*
 * Drives VideosById with hand-made loaders in place of the video service. The calls to want() run
 * synchronously, and settle() then lets the loaders' promises finish before results are read.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../models/video';
import { VideosById } from './videos_by_id';

const video = (id: number) => Video.fromJson({ id, name: `video ${id}` });
/**
 * A timer fires after the pending promise callbacks, so already settled loads have been handled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VideosById', () => {
  it('takes what the screen holds, asks for the rest once each, and leaves out what fails', async () => {
    const asked: number[] = [];
    const videos = new VideosById((id) => {
      asked.push(id);
      if (id === 3) return Promise.reject(new Error('offline'));
      return Promise.resolve(id === 4 ? undefined : video(id));
    });
    const held = new Map([[1, video(1)]]);
    videos.want([1, 2, 3, 4], (id) => held.get(id));
    // Ids 2 and 3 are still loading here; having been asked for is enough to skip them.
    videos.want([2, 3]);
    expect(videos.get(1)?.name).toBe('video 1');
    await settle();
    expect(asked).toEqual([2, 3, 4]);
    expect([1, 2, 3, 4].map((id) => videos.get(id)?.id)).toEqual([1, 2, undefined, undefined]);
  });

  it('keeps nothing that arrives after its screen went', async () => {
    const videos = new VideosById((id) => Promise.resolve(video(id)));
    videos.want([5]);
    // Comes before the load's callback can run, so the answer arrives at a disposed object.
    videos.dispose();
    await settle();
    expect(videos.get(5)).toBeUndefined();
  });
});
