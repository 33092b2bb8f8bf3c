/*
 * Reads the catalogue tables through one class that keeps its prepared statements and returns
 * plain rows for other code to turn into records. Each method builds its SQL text, gets the
 * statement from the shared cache and binds the values. Video queries share one column and join
 * fragment, so their rows carry the channel's time zone, and the video lists are sorted newest
 * first with the id breaking ties; the look-up by ids keeps the caller's order instead. The schema
 * must exist before a method is called, since preparing a statement needs its tables.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { NameQuery } from './search.ts';
import type { BannerRow, CategoryRow, ChannelRow, VideoRow } from './rows.ts';

/**
 * Goes straight after SELECT and already holds the FROM and JOIN, so callers add only WHERE and
 * what follows. The inner join drops a video whose channel row is missing.
 */
const videoColumns = 'v.*, c.time_zone FROM videos v JOIN channels c ON c.id = v.channel_id';
/**
 * The ids travel as one JSON array in one parameter, so the SQL text, and with it the cached
 * statement, is the same for any number of ids. An empty array matches nothing. The column is
 * spliced into the SQL, so it must be a constant from the code.
 */
const inList = (column: string) => `${column} IN (SELECT value FROM json_each(?))`;

export class CatalogueRepository {
  private readonly db: Db;
  // Preparing costs more than running these small queries; each text is prepared once.
  private readonly statements = new Map<string, Statement>();

  constructor(db: Db) {
    this.db = db;
  }

  /**
   * The cache is keyed by the exact text and never evicts, so values have to be bound, not written
   * into the SQL; otherwise each value would add a statement.
   */
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Every channel's web site is the one at `host` (the demo's channel site). */
  setChannelSiteHost(host: string): void {
    // There is no WHERE, so every channel row is overwritten.
    this.prepare('UPDATE channels SET location_url = ?').run(host);
  }

  channel(id: number): ChannelRow | undefined {
    return this.prepare('SELECT * FROM channels WHERE id = ?').get(id) as ChannelRow | undefined;
  }

  children(id: number): ChannelRow[] {
    return this.prepare('SELECT * FROM channels WHERE parent_id = ? ORDER BY position').all(
      id,
    ) as ChannelRow[];
  }

  /** The channel and its children: a parent channel also answers for its children's videos. */
  channelFamily(id: number): number[] {
    // Goes down one level only, without grandchildren. The id itself comes first, even when no
    // such channel exists.
    return [id, ...this.children(id).map((child) => child.id)];
  }

  categories(channelId: number): CategoryRow[] {
    return this.prepare('SELECT * FROM categories WHERE channel_id = ? ORDER BY position').all(
      channelId,
    ) as CategoryRow[];
  }

  category(id: number): CategoryRow | undefined {
    return this.prepare('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
  }

  videosOfChannels(channelIds: readonly number[]): VideoRow[] {
    return this.prepare(
      `SELECT ${videoColumns} WHERE ${inList('v.channel_id')} ORDER BY v.start_time DESC, v.id`,
    ).all(JSON.stringify(channelIds)) as VideoRow[];
  }

  /** The channels' videos whose folded name answers `query`, in the order of every list. */
  searchVideos(channelIds: readonly number[], query: NameQuery): VideoRow[] {
    // Reads as "no short word is missing from the name". With an empty list there is nothing to be
    // missing, so the condition holds for every name.
    const short = `NOT EXISTS (SELECT 1 FROM json_each(?) w WHERE instr(n.folded, w.value) = 0)`;
    const names = query.indexed === null ? short : `n.video_names MATCH ? AND ${short}`;
    const found = `SELECT n.rowid FROM video_names n WHERE ${names}`;
    const statement = this.prepare(
      `SELECT ${videoColumns} WHERE ${inList('v.channel_id')} AND v.id IN (${found})
         ORDER BY v.start_time DESC, v.id`,
    );
    const words = JSON.stringify(query.short);
    // The order must follow the placeholders: channel ids, then the MATCH text if there is one,
    // then the short words.
    const values = query.indexed === null ? [words] : [query.indexed, words];
    return statement.all(JSON.stringify(channelIds), ...values) as VideoRow[];
  }

  /** The channel's videos live or still to come at `now`: few, however large its archive. */
  videosNotEndedBy(channelId: number, now: number): VideoRow[] {
    // A video that ends exactly at `now` is left out here and included by newestEndedBy, so the
    // two split a channel's videos without overlap or gap.
    return this.prepare(
      `SELECT ${videoColumns} WHERE v.channel_id = ? AND v.end_time > ?
         ORDER BY v.start_time DESC, v.id`,
    ).all(channelId, now) as VideoRow[];
  }

  /** The channel's newest `limit` videos that ended by `now`. */
  newestEndedBy(channelId: number, now: number, limit: number): VideoRow[] {
    return this.prepare(
      `SELECT ${videoColumns} WHERE v.channel_id = ? AND v.end_time <= ?
         ORDER BY v.start_time DESC, v.id LIMIT ?`,
    ).all(channelId, now, limit) as VideoRow[];
  }

  /** The newest `limit` videos of the category on the channel, of any phase. */
  newestOfCategory(categoryId: number, channelId: number, limit: number): VideoRow[] {
    return this.prepare(
      `SELECT ${videoColumns} WHERE v.category_id = ? AND v.channel_id = ?
         ORDER BY v.start_time DESC, v.id LIMIT ?`,
    ).all(categoryId, channelId, limit) as VideoRow[];
  }

  videosOfCategory(categoryId: number, channelIds: readonly number[]): VideoRow[] {
    return this.prepare(
      `SELECT ${videoColumns} WHERE v.category_id = ? AND ${inList('v.channel_id')}
         ORDER BY v.start_time DESC, v.id`,
    ).all(categoryId, JSON.stringify(channelIds)) as VideoRow[];
  }

  video(id: number): VideoRow | undefined {
    return this.prepare(`SELECT ${videoColumns} WHERE v.id = ?`).get(id) as VideoRow | undefined;
  }

  /** In the order of `ids`; ids without a video are skipped. */
  videosByIds(ids: readonly number[]): VideoRow[] {
    const rows = this.prepare(`SELECT ${videoColumns} WHERE ${inList('v.id')}`).all(
      JSON.stringify(ids),
    ) as VideoRow[];
    // IN promises no order, so the rows are indexed by id and read back along `ids`: [7, 3, 7]
    // gives the row of 7 twice, and an id without a row adds nothing.
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  videoBySlug(slug: string): VideoRow | undefined {
    return this.prepare(`SELECT ${videoColumns} WHERE v.slug = ?`).get(slug) as
      VideoRow | undefined;
  }

  banners(channelId: number): BannerRow[] {
    return this.prepare('SELECT * FROM banners WHERE channel_id = ? ORDER BY position').all(
      channelId,
    ) as BannerRow[];
  }

  banner(id: number): BannerRow | undefined {
    return this.prepare('SELECT * FROM banners WHERE id = ?').get(id) as BannerRow | undefined;
  }

  adImage(unit: string): number | undefined {
    const row = this.prepare('SELECT image FROM ad_units WHERE unit = ?').get(unit) as
      { image: number } | undefined;
    // An unknown unit gives undefined, which stays distinct from an image numbered 0.
    return row?.image;
  }

  /**
   * Several units may share an image, so this asks only whether at least one row has it.
   */
  hasAdImage(image: number): boolean {
    return this.prepare('SELECT 1 FROM ad_units WHERE image = ?').get(image) !== undefined;
  }
}
