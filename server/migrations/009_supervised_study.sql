-- Where a passed lesson-start check lets the learner's watched progress resume from.
ALTER TABLE face_checks ADD COLUMN start_position INTEGER NOT NULL DEFAULT 0;
