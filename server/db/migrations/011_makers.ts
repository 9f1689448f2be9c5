/*
 * Creates the tables behind the maker directory, authorised brands, supplier applications and
 * special areas. Profiles and brands use maker_id as primary key, so a maker has at most one of
 * each. The unique company_key is what stops a second application, and the unique more_key lets a
 * part list be found by key alone. A product can appear only once in a topic.
 */
import type { Migration } from '.'

/** Manufacturer profiles, authorised brands, supplier join applications, supplier special areas. */
const sql = `
-- what the directory and the maker page show beyond the catalogue's maker row
CREATE TABLE maker_profile (
  maker_id INTEGER PRIMARY KEY REFERENCES maker(id),
  abbr TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  main_product TEXT NOT NULL DEFAULT '',
  -- "A"-"Z" or "#": the directory group
  initial TEXT NOT NULL,
  -- full, short and Chinese name folded (NFKC, lower case) for the name search
  fold TEXT NOT NULL,
  -- the directory's order within a group
  sort_key TEXT NOT NULL
);
CREATE INDEX maker_profile_directory ON maker_profile(initial, sort_key);

CREATE TABLE authorised_brand (
  maker_id INTEGER PRIMARY KEY REFERENCES maker(id),
  application_area TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);

CREATE TABLE maker_application (
  id INTEGER PRIMARY KEY,
  companyname TEXT NOT NULL,
  username TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  -- the company name folded: one open application per company
  company_key TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

CREATE TABLE special_topic (
  id INTEGER PRIMARY KEY,
  special_type TEXT NOT NULL,
  -- the key of the topic's full part list
  more_key TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  content_title TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX special_topic_type ON special_topic(special_type, sort);

CREATE TABLE special_topic_part (
  topic_id INTEGER NOT NULL REFERENCES special_topic(id),
  product_id INTEGER NOT NULL REFERENCES product(id),
  pos INTEGER NOT NULL,
  -- shown in the topic's short list as well
  featured INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (topic_id, product_id)
) WITHOUT ROWID;
CREATE INDEX special_topic_part_pos ON special_topic_part(topic_id, pos);
`

/**
 * The tables refer to maker and product, which must therefore come from an earlier version.
 */
export const makers: Migration = {
  version: 11,
  name: 'makers',
  up(db) {
    // exec runs the whole script of several statements. Without IF NOT EXISTS, a second run on the
    // same database fails at the first table.
    db.exec(sql)
  },
}
