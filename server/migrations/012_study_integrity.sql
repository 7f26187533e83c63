-- When the learner first started each lesson under a passed start check, and the position stored then
-- (plus what the dev endpoint credited since): credit gained on the lesson never runs ahead of the
-- real time since that first start.
CREATE TABLE lesson_pace (
  user_id TEXT NOT NULL REFERENCES users(id),
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  first_start_at INTEGER NOT NULL,
  base INTEGER NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);

-- The passed quiz check an attempt was opened with: one attempt per check.
ALTER TABLE learning_quizzes ADD COLUMN face_check_id INTEGER REFERENCES face_checks(id);
CREATE UNIQUE INDEX learning_quizzes_face_check ON learning_quizzes(face_check_id);
