-- Wrong guesses at SMS codes are counted per phone, whoever makes them: many addresses are cheap.
DROP TABLE sms_code_attempts;
ALTER TABLE sms_codes DROP COLUMN requested_by;
-- Wrong guesses at this code; five void it.
ALTER TABLE sms_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;
-- The address that asked for the code: one address may ask codes for only so many phones an hour.
ALTER TABLE sms_codes ADD COLUMN requested_from TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_codes_requested_from ON sms_codes(requested_from, sent_at);

-- Every wrong guess at a phone's codes (ms), for the daily budget of wrong tries.
CREATE TABLE sms_wrong_tries (
  phone TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX sms_wrong_tries_phone ON sms_wrong_tries(phone, at);

-- A phone whose daily budget of wrong tries ran out: sign-in by code is refused until `until` (ms).
CREATE TABLE sms_phone_locks (
  phone TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
