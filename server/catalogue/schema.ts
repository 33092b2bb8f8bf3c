// Rebuilt from the seed at every start, so that its times stay relative to now.
export const catalogueSchema = `
DROP TABLE IF EXISTS video_names;
DROP TABLE IF EXISTS ad_units;
DROP TABLE IF EXISTS banners;
DROP TABLE IF EXISTS videos;
DROP TABLE IF EXISTS categories;
DROP TABLE IF EXISTS channels;

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES channels(id),
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  color TEXT NOT NULL,
  tags TEXT NOT NULL,
  previous_row TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  position INTEGER NOT NULL,
  -- Host of the channel's web site: the demo's own channel site, set once it listens.
  location_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  title TEXT NOT NULL,
  ad_slot_android TEXT,
  ad_slot_ios TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  category_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  full_name TEXT,
  slug TEXT NOT NULL UNIQUE,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  stream TEXT CHECK (stream IN ('live', 'vod', 'embed')),
  youtube_id TEXT,
  available INTEGER NOT NULL,
  code TEXT,
  -- The plan that opens the video; a viewer who has it gets it available.
  plan_id INTEGER,
  featured INTEGER NOT NULL,
  properties TEXT,
  ad_publicador TEXT,
  ad_slot_ios TEXT,
  ad_slot_android TEXT,
  pre_roll TEXT,
  post_roll TEXT,
  related TEXT
);
-- In the order lists are read (newest first, then by id), so that a list's first rows need no sort.
CREATE INDEX videos_by_channel ON videos (channel_id, start_time DESC, id);
CREATE INDEX videos_by_category ON videos (category_id, start_time DESC, id);

-- Each video's name folded to lower case without accents, by the video's id: its trigrams let a
-- search find the names holding a word without reading every name.
CREATE VIRTUAL TABLE video_names USING fts5(folded, tokenize = 'trigram');

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  name TEXT NOT NULL,
  link TEXT,
  hide_in_mobile INTEGER,
  position INTEGER NOT NULL
);

CREATE TABLE ad_units (
  unit TEXT PRIMARY KEY,
  image INTEGER NOT NULL
);
`;
