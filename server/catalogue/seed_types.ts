export type Stream = 'live' | 'vod' | 'embed';
export type VastName = 'preroll' | 'postroll' | 'broken';

export interface SeedChannel {
  readonly id: number;
  readonly parentId: number | null;
  readonly slug: string;
  readonly title: string;
  readonly color: string;
  readonly tags: readonly string[];
  /** The by_categories row of ended events; the app looks for either of two titles. */
  readonly previousRow: 'Jogos Anteriores' | 'Eventos Anteriores';
  /** The IANA zone whose wall-clock time the channel's dates are written in. */
  readonly timeZone: string;
}

export interface SeedCategory {
  readonly id: number;
  readonly channelId: number;
  readonly title: string;
  readonly adSlotAndroid?: string;
  readonly adSlotIos?: string;
}

export interface SeedVideo {
  readonly id: number;
  readonly channelId: number;
  readonly categoryId?: number;
  readonly name: string;
  readonly fullName?: string;
  /** Seconds from the seeding instant to the start; negative for events that began. */
  readonly startIn: number;
  readonly durationSeconds: number;
  readonly stream?: Stream;
  readonly youtubeId?: string;
  readonly available: boolean;
  readonly code?: 'not_started' | 'plan_not_found';
  /** The plan that opens it (with code "plan_not_found" for viewers without it). */
  readonly planId?: number;
  readonly featured?: boolean;
  readonly properties?: Readonly<Record<string, string | number>>;
  readonly adPublicador?: string;
  readonly adSlotIos?: string;
  readonly adSlotAndroid?: string;
  readonly preRoll?: VastName;
  readonly postRoll?: VastName;
  /** Absent writes "related": null; an empty list writes []. */
  readonly related?: readonly number[];
}

export interface SeedBanner {
  readonly id: number;
  readonly channelId: number;
  readonly name: string;
  /** A path on this server (made absolute per request), "" for a banner without a target. */
  readonly link: string | null;
  readonly hideInMobile: boolean | null;
}

export interface SeedAdUnit {
  readonly unit: string;
  readonly image: number;
}
