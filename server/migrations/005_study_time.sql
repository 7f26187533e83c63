-- Seconds of video newly watched per learner and day (the local date 'YYYY-MM-DD'), kept as one row
-- per day instead of a row per progress text.
CREATE TABLE study_time (
  user_id TEXT NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  seconds INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
INSERT INTO study_time (user_id, day, seconds)
  SELECT user_id, date(received_at / 1000, 'unixepoch', 'localtime'), SUM(gained)
    FROM progress_reports WHERE gained > 0 GROUP BY 1, 2;
DROP TABLE progress_reports;
