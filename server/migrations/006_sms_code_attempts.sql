-- Wrong guesses at a phone's current SMS code, per requester (address and account), so one requester's
-- guesses never lock the code for anyone else. Cleared when the phone is sent a new code or uses it.
CREATE TABLE sms_code_attempts (
  phone TEXT NOT NULL,
  requester TEXT NOT NULL,
  failures INTEGER NOT NULL,
  PRIMARY KEY (phone, requester)
);
ALTER TABLE sms_codes DROP COLUMN failed_attempts;
-- Who asked for the code: when they have used up their tries they may ask for a new one at once.
ALTER TABLE sms_codes ADD COLUMN requested_by TEXT;
