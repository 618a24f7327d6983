/**
 * Schema steps, applied in order on start. The database's user_version records how many
 * have run, so a step is never edited once shipped: a change is a new step at the end.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    register_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE captchas (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL
  );
  CREATE TABLE password_resets (
    mobile TEXT PRIMARY KEY,
    allowed_until INTEGER NOT NULL
  );
  CREATE TABLE login_failures (
    mobile TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_mobile ON login_failures(mobile, at);
  CREATE TABLE chargers (
    sn TEXT PRIMARY KEY,
    owner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    bound_at INTEGER,
    strategy INTEGER NOT NULL DEFAULT 1,
    unit REAL,
    schedule_type INTEGER,
    schedule_start INTEGER,
    schedule_end INTEGER,
    is_schedule INTEGER NOT NULL DEFAULT 1,
    is_auth INTEGER NOT NULL DEFAULT 0,
    is_recharge INTEGER NOT NULL DEFAULT 1,
    is_share INTEGER NOT NULL DEFAULT 0,
    is_openkey INTEGER NOT NULL DEFAULT 0,
    bluetooth TEXT,
    elec_money REAL,
    service_money REAL,
    sim TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chargers_owner ON chargers(owner_id, bound_at);
  CREATE TABLE family (
    owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (owner_id, member_id)
  );
  CREATE INDEX family_member ON family(member_id);
  CREATE TABLE charge_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sn TEXT NOT NULL,
    started_at INTEGER NOT NULL,
    ended_at INTEGER NOT NULL,
    sec INTEGER NOT NULL,
    kwh REAL NOT NULL,
    money REAL NOT NULL
  );
  CREATE INDEX charge_records_user ON charge_records(user_id, started_at);
  CREATE TABLE carbon_entries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    points REAL NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX carbon_entries_user ON carbon_entries(user_id, at);
  CREATE TABLE share_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    sec INTEGER NOT NULL,
    kwh REAL NOT NULL,
    fee REAL NOT NULL,
    charge REAL NOT NULL
  );
  CREATE INDEX share_orders_user ON share_orders(user_id, started_at);
  CREATE TABLE share_points (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('income', 'withdrawal')),
    money REAL NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX share_points_user ON share_points(user_id, at);
  CREATE TABLE app_logs (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    label TEXT NOT NULL,
    payload TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    contact TEXT NOT NULL,
    mobile TEXT NOT NULL,
    sn TEXT NOT NULL,
    description TEXT NOT NULL,
    pictures TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  `,
  // Wrong passwords per number and per client address, for the growing password lock.
  `
  CREATE TABLE password_failures (
    subject TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    locked_until INTEGER NOT NULL
  );
  `,
  // Wrong SMS codes per number and per client address; captchas pruned by their expiry.
  `
  DROP TABLE login_failures;
  CREATE TABLE code_failures (
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX code_failures_subject ON code_failures(subject, at);
  CREATE INDEX code_failures_at ON code_failures(at);
  CREATE INDEX captchas_expiry ON captchas(expires_at);
  CREATE INDEX password_resets_expiry ON password_resets(allowed_until);
  `,
  // A reset window belongs to the client address that passed the code check; a window opened
  // before addresses were kept belongs to none and simply expires.
  `
  ALTER TABLE password_resets ADD COLUMN address TEXT NOT NULL DEFAULT '';
  `,
  // Account ids are never handed out again: a cancelled account's id, still named by a charge
  // it started, must not become a new account's. Every row is kept, with its id.
  `
  CREATE TABLE users_rebuilt (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    register_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  INSERT INTO users_rebuilt (id, mobile, nickname, avatar, password_hash, register_id, created_at)
    SELECT id, mobile, nickname, avatar, password_hash, register_id, created_at FROM users;
  DROP TABLE users;
  ALTER TABLE users_rebuilt RENAME TO users;
  `,
];
