// The service's SQLite database: opening it and its schema. Seed data live in seed.ts.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { orderListSql } from './orderStatus.ts';
import { CALENDAR_SCHEMA } from './calendar.ts';

/**
 * Opens the service's SQLite connection and makes sure the tables behind it match SCHEMA_VERSION.
 * openDatabase gives back a configured connection without creating a table; prepareDatabase then
 * compares the version recorded in meta with the constant and either leaves the data alone or
 * clears, rebuilds and seeds the database. The seeding function is handed in by the caller and
 * runs on the same connection, inside the transaction that creates the schema. Clearing has to
 * come before that transaction, because it switches foreign keys off and on, which SQLite ignores
 * while a transaction is open.
 */
export type Db = Database.Database;

/**
 * Raise this when the schema changes: a database file of another version is dropped and seeded anew at
 * start (it only ever holds development data).
 */
export const SCHEMA_VERSION = 9;

// Texts that the app shows in both languages are kept as *_en / *_ar pairs. Pictures are kept as file
// names under server/public/images; answers turn them into absolute URLs (urls.ts).
const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  -- eight digits without 974; empty for accounts made by a social sign-in
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  invitation_code TEXT NOT NULL DEFAULT '',
  lang TEXT NOT NULL DEFAULT 'en' CHECK (lang IN ('en', 'ar')),
  verified INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  user_type TEXT NOT NULL DEFAULT 'user' CHECK (user_type IN ('user', 'driver')),
  -- scrypt hash (passwords.ts); drivers only
  password_hash TEXT,
  -- how the account was made: by mobile number and code, or by a Facebook or Apple sign-in
  registration_type TEXT NOT NULL DEFAULT 'mobile' CHECK (registration_type IN ('mobile', 'facebook', 'apple')),
  -- the device's push token of the last sign-in (never logged)
  push_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE UNIQUE INDEX users_mobile ON users (mobile) WHERE mobile <> '';

-- one-time sign-in codes, kept only as salted SHA-256 hashes; closed once used, replaced, expired or
-- tried too often (routes/signIn.ts)
CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  -- milliseconds since 1970 on the service's clock
  created_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
CREATE INDEX otp_codes_mobile ON otp_codes (mobile, created_at);

-- wrong driver passwords per number and client address (auth.ts): each failure past the first few makes
-- that client wait longer before its next try; a right password clears the row
CREATE TABLE password_throttle (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  failures INTEGER NOT NULL,
  -- milliseconds since 1970 on the service's clock
  last_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);

-- sign-in sessions (sessions.ts): only the SHA-256 of the token is kept
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('customer', 'driver')),
  -- the push token of the device that signed in, to tell a user's devices apart (never logged)
  device TEXT NOT NULL DEFAULT '',
  -- milliseconds since 1970 on the service's clock; each use moves the expiry on
  created_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries (id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  delivery_price REAL NOT NULL,
  min_order REAL NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  street TEXT NOT NULL DEFAULT '',
  bulding_no TEXT NOT NULL DEFAULT '',
  floor TEXT NOT NULL DEFAULT '',
  apartment TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  country_id INTEGER NOT NULL REFERENCES countries (id),
  city_id INTEGER NOT NULL REFERENCES cities (id),
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1))
);
CREATE INDEX addresses_user ON addresses (user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  desc_en TEXT NOT NULL,
  desc_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  -- services per page of "services"; 10 unless a category says otherwise (the bench category)
  page_size INTEGER NOT NULL DEFAULT 10 CHECK (page_size > 0),
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE category_gallery (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX category_gallery_category ON category_gallery (category_id);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  des_en TEXT NOT NULL,
  des_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  price REAL NOT NULL,
  -- minutes
  service_time INTEGER NOT NULL,
  show_stylists INTEGER NOT NULL DEFAULT 0 CHECK (show_stylists IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX services_category ON services (category_id, position, id);

CREATE TABLE service_gallery (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- daily times ("HH:MM:SS") of services booked at fixed hours
CREATE TABLE service_daily_times (
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  time TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service_id, time)
);

CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  des_en TEXT NOT NULL,
  des_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  -- JSON list of "HH:MM" start times of a working day; empty for a stylist who is fully booked
  work_hours TEXT NOT NULL DEFAULT '[]',
  -- JSON list of week days off (0 Sunday .. 6 Saturday)
  days_off TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE service_employees (
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service_id, employee_id)
);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, service_id)
);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services (id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_category_gallery (
  id INTEGER PRIMARY KEY,
  product_category_id INTEGER NOT NULL REFERENCES product_categories (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- app settings: one row per key, the value as JSON (texts, numbers); picture keys hold file names
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE started_ads (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- information pages; position 0 privacy policy, 1 terms of service, 2 about us
CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  body_en TEXT NOT NULL,
  body_ar TEXT NOT NULL
);

-- the reward a customer's invitation code gives (profile): a percentage on any purchase, or a sum in QAR;
-- a customer without a row gets the settings' "invitation_discount" percent
CREATE TABLE invitation_gifts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  value REAL NOT NULL CHECK (value >= 0),
  is_percentage INTEGER NOT NULL CHECK (is_percentage IN (0, 1))
);

-- the notifications the salon sent a customer ("my-notifications"), newest first by sent_at
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  message_en TEXT NOT NULL,
  message_ar TEXT NOT NULL,
  notification_type TEXT NOT NULL DEFAULT 'general',
  -- what the notification points at (a service, an order), when anything
  ad_id INTEGER,
  ad_type TEXT,
  status TEXT NOT NULL DEFAULT 'sent',
  -- ISO 8601 with the zone, as answered
  sent_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, sent_at);

-- promo codes of "use-promo": a percentage, or a fixed sum in QAR
CREATE TABLE promo_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  amount REAL NOT NULL CHECK (amount >= 0),
  is_percentage INTEGER NOT NULL CHECK (is_percentage IN (0, 1)),
  -- the last day the code can be used ("YYYY-MM-DD"); NULL for no end
  expires_on TEXT
);

-- orders of "new-order"; a services order keeps its booked services in order_services
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  -- NULL once the customer has deleted the account: the salon keeps the order
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  kind TEXT NOT NULL CHECK (kind IN ('services', 'products')),
  -- "new" until a driver moves it on ("start", "delivered", "finished") or the customer cancels it
  status TEXT NOT NULL DEFAULT 'new',
  driver_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  address_id INTEGER REFERENCES addresses (id) ON DELETE SET NULL,
  promo_code_id INTEGER REFERENCES promo_codes (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  -- "974" and the number as typed
  phone TEXT NOT NULL,
  -- the delivery position as it is (the request carries the two crossed over), decimal texts
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  subtotal REAL NOT NULL,
  total REAL NOT NULL,
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash on delivery', 'credit card')),
  -- the customer's local date ("YYYY-MM-DD") and time ("HH:MM:00") of ordering
  order_date TEXT NOT NULL,
  order_time TEXT NOT NULL,
  comments TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- "Idempotency-Key" of a customer's "new-order" with the first answer, so a resend creates nothing
CREATE TABLE order_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  -- SHA-256 of the order body, keys sorted: a resend must carry the same body
  body_hash TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  -- the first answer as it was sent (JSON)
  answer TEXT NOT NULL,
  -- milliseconds since 1970 by the service's clock; kept at least a day
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX order_keys_age ON order_keys (created_ms);

-- the services of an order in the order they were sent; a line's id is its "order_product_id"
CREATE TABLE order_services (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id),
  -- NULL while the management has still to appoint a stylist
  employee_id INTEGER REFERENCES employees (id),
  service_date TEXT NOT NULL,
  service_time TEXT NOT NULL,
  -- the service's price when it was ordered
  price REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'new',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_services_order ON order_services (order_id, position);

-- the shop's products and gift vouchers (voucher 1), sold through the gifting cart
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES product_categories (id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  des_en TEXT NOT NULL,
  des_ar TEXT NOT NULL,
  brand_en TEXT NOT NULL DEFAULT '',
  brand_ar TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0),
  voucher INTEGER NOT NULL DEFAULT 0 CHECK (voucher IN (0, 1)),
  -- shown in the e-store's carousel ("fristSilder")
  featured INTEGER NOT NULL DEFAULT 0 CHECK (featured IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_category ON products (voucher, category_id, position, id);

-- the products and vouchers of a products order in the order they were sent
CREATE TABLE order_products (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  -- the product's unit price when it was ordered
  price REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'new',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_products_order ON order_products (order_id, position);
`;

// Every list is read through an index in its own order, so that a page costs the same at a hundred orders
// as at a hundred thousand: no list sorts its rows apart, none reads a growing table whole
// (server/queryPlans.test.ts checks the plans).
const LIST_INDEXES = `
CREATE INDEX users_type ON users (user_type);
-- the customer's four lists, newest first (repositories/bookings.ts)
CREATE INDEX orders_user_list ON orders (user_id, ${orderListSql()}, id);
-- the driver's list, by the customer's date and time (repositories/driver.ts)
CREATE INDEX orders_driver_list ON orders (driver_id, order_date, order_time, id);
-- newest favourite first: the index's rows are in rowid order for each user
CREATE INDEX favourites_user ON favourites (user_id);
CREATE INDEX cities_country ON cities (country_id, position, id);
CREATE INDEX sliders_position ON sliders (position, id);
CREATE INDEX categories_position ON categories (position, id);
CREATE INDEX category_gallery_position ON category_gallery (position, id);
CREATE INDEX product_categories_position ON product_categories (position, id);
CREATE INDEX product_category_gallery_position ON product_category_gallery (position, id);
CREATE INDEX started_ads_position ON started_ads (position, id);
CREATE INDEX service_gallery_position ON service_gallery (service_id, position, id);
CREATE INDEX service_daily_times_position ON service_daily_times (service_id, position);
CREATE INDEX service_employees_position ON service_employees (service_id, position, employee_id);
CREATE INDEX products_voucher ON products (voucher, position, id);
CREATE INDEX products_featured ON products (voucher, featured, position, id);
CREATE INDEX products_position ON products (position, id);
`;

/**
 * Needs a database without these tables: the statements are plain CREATEs, so a second run throws
 * on the first table that already exists. It opens no transaction of its own but relies on the one
 * in prepareDatabase; called outside one, each statement would commit by itself and a failure
 * halfway would leave the earlier tables behind.
 */
export function createSchema(db: Db): void {
  // Tables go first, since CREATE INDEX fails on a table that does not exist yet. This step also
  // makes meta, which the version row below is written to.
  db.exec(SCHEMA);
  // SQLite uses an index on an expression only for queries that contain the same expression, so
  // orders_user_list helps just those that take theirs from orderListSql() too. If that function's
  // text changes, raise SCHEMA_VERSION as well: a file of the current version is never rebuilt by
  // itself and would keep the index with the old expression.
  db.exec(LIST_INDEXES);
  // The version check compares one number and not the SQL, so an edit to CALENDAR_SCHEMA reaches
  // existing files only when SCHEMA_VERSION goes up with it, although it lives in another module.
  db.exec(CALENDAR_SCHEMA);
  // The value column is TEXT, so version 9 is stored as '9' and schemaVersion turns it back into a
  // number. Without this row the next start would take the database for an unfinished one and
  // build it again.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
}

/** Drops every table and view of ours, leaving an empty database. Must run outside a transaction. */
export function dropAll(db: Db): void {
  // The list is read to its end before the first DROP, because dropping changes sqlite_master
  // itself. Indexes and triggers are not asked for: SQLite removes them together with their table.
  // Its own sqlite_ tables are left out since they cannot be dropped. On an empty database the
  // list is empty and the loop below does nothing.
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string }[];
  // Switched off so that tables can go in any order (the pragma is ignored inside a transaction).
  db.pragma('foreign_keys = OFF');
  try {
    // Either all objects go or none: an error in one DROP rolls back the earlier ones.
    // db.transaction only wraps the function; the call at the end runs it.
    db.transaction(() => {
      // The type matters because SQLite refuses DROP TABLE on a view and DROP VIEW on a table.
      // Double quotes inside a name are doubled, so a table called a"b is dropped as "a""b".
      for (const { type, name } of objects) {
        // Names come from sqlite_master, not from a caller; identifiers cannot be bound parameters.
        db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    // Runs after the transaction has committed or rolled back, as it would have no effect inside
    // it. It sets ON whatever the value was before, which is the state openDatabase gives the
    // connection.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Tells three states apart: undefined when no version was recorded (no meta table, or no such
 * row), the number when there is one, and NaN when the text is not a number. NaN equals nothing,
 * so prepareDatabase treats it as another version and rebuilds.
 */
export function schemaVersion(db: Db): number | undefined {
  // Asks sqlite_master first because preparing a SELECT on a missing table throws, and a new file
  // has no meta table.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (hasMeta === undefined) return undefined;
  // get() gives undefined when no row matches, so a meta table without the version row ends as
  // undefined too instead of failing on row.value.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row === undefined ? undefined : Number(row.value);
}

export function openDatabase(path: string, { fresh = false }: { fresh?: boolean } = {}): Db {
  // SQLite's special name for a database that lives only in this connection. There is no file to
  // delete, no folder to create and no WAL to switch to, so those steps are skipped.
  const inMemory = path === ':memory:';
  if (!inMemory) {
    if (fresh) {
      // SQLite finds the side files by the database's name, so they must go along with it: for
      // salon.db also salon.db-wal, salon.db-shm and salon.db-journal. One left behind could be
      // taken as belonging to the new file. This has to happen before the file is opened; `force`
      // makes a missing file no error.
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
    }
    // better-sqlite3 creates a missing file but not its folder, and throws when the folder is
    // absent. With `recursive`, missing parents are made and an existing folder is no error.
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  // One process owns the file: with the exclusive lock taken before WAL, SQLite keeps the WAL index in its
  // own memory instead of a mapped -shm file, so files that turn unwritable under the service give a
  // write error instead of a SIGBUS.
  if (!inMemory) db.pragma('locking_mode = EXCLUSIVE');
  // The journal mode is remembered in the file, whereas the locking mode holds for this connection
  // only and must be set at each opening. While the lock is held, another process that tries to
  // use the file gets a busy error.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // This setting is also per connection and not stored in the file. The schema relies on it:
  // deleting a user removes the sessions and addresses by CASCADE and sets orders.user_id to NULL
  // only while it is on.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Makes sure the database holds the current schema with data: a new or empty file, or one of another
 * schema version, is (re)created and seeded; `force` does so in any case (the test reset). Schema and seed
 * go in one transaction, so a failed seed leaves no half-filled database behind.
 */
export function prepareDatabase(db: Db, seed: (db: Db) => void, { force = false } = {}): boolean {
  // Read before anything is dropped, since dropAll removes meta along with the rest.
  const version = schemaVersion(db);
  // With version 9 on record and no `force`, nothing is touched, and false tells the caller that
  // the existing data were kept.
  if (version === SCHEMA_VERSION && !force) return false;
  // A new database (undefined) and a forced reset of the current version pass without a word. Only
  // a recorded version that differs, such as 8, is reported, because data are about to be lost.
  if (version !== undefined && version !== SCHEMA_VERSION) {
    console.warn(`salon: database schema ${version} is not ${SCHEMA_VERSION}; seeding it anew`);
  }
  // Commits on its own, before the transaction below begins. If the seed then throws, the old data
  // are already gone and the database stays empty; the next start finds no version and builds it
  // again.
  dropAll(db);
  // Commits as soon as this function returns, so `seed` must do its work synchronously: a promise
  // it returned would not be waited for. A db.transaction inside the seed is fine, as
  // better-sqlite3 turns a nested one into a savepoint.
  db.transaction(() => {
    // Writes the version row before the seed has run. That is harmless only because both share the
    // transaction: a failing seed takes the row back as well, so a database without its data never
    // claims to be current.
    createSchema(db);
    // Foreign keys are on again here, and the references in SCHEMA are checked at each statement,
    // so the seed has to insert parents before children, for example countries before cities and
    // both before addresses.
    seed(db);
  })();
  // True means that the database was built anew and holds nothing but what the seed put there.
  return true;
}
