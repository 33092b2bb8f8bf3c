/** What the player view takes from its creation parameters. */
export interface PlayerConfig {
  readonly file: string;
  /**
   * True only for the boolean itself: 'true' or 1 gives false.
   */
  readonly autoPlay: boolean;
  readonly title: string | undefined;
  /**
   * A number such as 42 reads as undefined, and then no resume position is kept.
   */
  readonly videoId: string | undefined;
  readonly isLive: boolean;
  /** The current channel's title ("customData2"). */
  readonly channelTitle: string | undefined;
  readonly adPreRollUrl: string | undefined;
  readonly adPostRollUrl: string | undefined;
}

function text(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  // Trimming only decides whether the text is blank; the value keeps its outer spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function readPlayerConfig(params: unknown): PlayerConfig {
  // Null needs its own check because its typeof is 'object' too; a non-object becomes an empty map
  // and yields the defaults.
  const map =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    file: text(map, 'file') ?? '',
    autoPlay: map['autoPlay'] === true,
    title: text(map, 'title'),
    videoId: text(map, 'videoId'),
    isLive: map['isLive'] === true,
    channelTitle: text(map, 'customData2'),
    adPreRollUrl: text(map, 'adPreRollUrl'),
    adPostRollUrl: text(map, 'adPostRollUrl'),
  };
}
