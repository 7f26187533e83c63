CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- Learners, their sessions and SMS codes.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  username TEXT NOT NULL,
  nick_name TEXT,
  user_image TEXT,
  name TEXT,
  identity_card TEXT,
  identification_status INTEGER NOT NULL DEFAULT 0,
  face_image TEXT,
  identity TEXT,
  education TEXT,
  instructor_code TEXT,
  organization_id TEXT,
  gender INTEGER,
  -- 1 once the account was cancelled: the next sign-in answers id "-1".
  cancelled INTEGER NOT NULL DEFAULT 0,
  sign_up_time TEXT NOT NULL,
  create_time TEXT NOT NULL
);
-- One live account per phone number; cancelled accounts keep their number.
CREATE UNIQUE INDEX users_live_mobile ON users(mobile) WHERE cancelled = 0;

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);
