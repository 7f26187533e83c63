-- The learner's account area: messages, uploaded pictures, pending phone changes, delivery
-- addresses, feedback, and the service pages (help, about, contacts).
-- Times are texts 'YYYY-MM-DD hh:mm:ss' (feedback: 'YYYY-MM-DDThh:mm:ss'), platform time (UTC+8).

-- One verified live account per identity-card number; a cancelled account frees its number.
CREATE UNIQUE INDEX users_verified_identity_card ON users(identity_card)
  WHERE identification_status = 1 AND cancelled = 0;

-- user_id NULL: a notice to every learner; otherwise a notice to that learner only.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  user_id TEXT REFERENCES users(id),
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3, 4)),   -- 1 system, 2 exam, 3 course, 4 reminder
  title TEXT NOT NULL,
  content TEXT NOT NULL,                                -- HTML
  create_user TEXT NOT NULL,
  from_role_id INTEGER NOT NULL,
  to_role_id INTEGER NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX messages_user_type ON messages(user_id, type, create_time);

-- A row once the learner has opened the message.
CREATE TABLE message_reads (
  user_id TEXT NOT NULL REFERENCES users(id),
  message_id INTEGER NOT NULL REFERENCES messages(id),
  read_time TEXT NOT NULL,
  PRIMARY KEY (user_id, message_id)
);

-- Uploaded pictures (avatars, verification face photos), served at /media/account/files/<id>.<ext>.
-- The id is random, so a URL cannot be guessed from another.
CREATE TABLE account_files (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('avatar', 'face')),
  mime TEXT NOT NULL,
  ext TEXT NOT NULL,
  data BLOB NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX account_files_user ON account_files(user_id, kind);

-- A new phone number proven by its SMS code, waiting for the confirming face photo.
CREATE TABLE phone_changes (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  new_phone TEXT NOT NULL,
  requested_at INTEGER NOT NULL                         -- ms
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  detailed_address TEXT NOT NULL,
  postal_code TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  modify_time TEXT NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id, id);

-- status 0 waiting for the platform's reply, 1 answered.
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  create_time TEXT NOT NULL,
  created_at INTEGER NOT NULL,                          -- ms, for the simulated reply delay
  feedback_content TEXT,
  feedback_time TEXT,
  status INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX feedback_user ON feedback(user_id, id);

CREATE TABLE help_questions (
  id TEXT PRIMARY KEY,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  sequence INTEGER NOT NULL,
  create_time TEXT NOT NULL
);

-- The platform's introduction; the newest row is shown.
CREATE TABLE about_texts (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL                                 -- HTML
);

CREATE TABLE contacts (
  id TEXT PRIMARY KEY,
  type_name TEXT NOT NULL,
  value TEXT NOT NULL,
  sequence INTEGER NOT NULL
);
