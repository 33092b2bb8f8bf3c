import { ChangeNotifier } from '../models/change_notifier';
import type { Video } from '../models/video';
import { Success } from '../services/model_response';
import { VideoService } from '../services/video_service';

/** The records hold ids only; their cards read each video through channel 1, as the detail does. */
const CHANNEL_ID = 1;

/** The record of a video, or undefined when it could not be read in any way. */
export async function loadVideoById(id: number): Promise<Video | undefined> {
  const body = (await VideoService.create().load(CHANNEL_ID, id, '')).body;
  return body instanceof Success ? (body.body.video ?? undefined) : undefined;
}

/**
 * The videos behind a list of ids, each asked for once while its screen lives; a video the
 * screen already holds (the home data's) is taken from there. One that fails stays out.
 */
export class VideosById extends ChangeNotifier {
  private readonly known = new Map<number, Video>();
  private readonly asked = new Set<number>();
  private gone = false;

  constructor(private readonly load: (id: number) => Promise<Video | undefined> = loadVideoById) {
    super();
  }

  get(id: number): Video | undefined {
    return this.known.get(id);
  }

  want(ids: readonly number[], held: (id: number) => Video | undefined = () => undefined): void {
    let found = false;
    for (const id of ids) {
      if (this.known.has(id) || this.asked.has(id)) continue;
      const video = held(id);
      if (video) {
        this.known.set(id, video);
        found = true;
        continue;
      }
      this.asked.add(id);
      this.load(id).then(
        (loaded) => {
          if (!loaded || this.gone) return;
          this.known.set(id, loaded);
          this.notifyListeners();
        },
        () => undefined,
      );
    }
    if (found) this.notifyListeners();
  }

  dispose(): void {
    this.gone = true;
  }
}
