-- Certificate pictures, drawn once when the course is first finished and kept. The id in their address
-- is random, so one learner's certificate cannot be found from another's. png is NULL until drawn.
CREATE TABLE certificates (
  id TEXT PRIMARY KEY,
  learning_id TEXT NOT NULL UNIQUE REFERENCES learnings(id) ON DELETE CASCADE,
  png BLOB
);
INSERT INTO certificates (id, learning_id)
  SELECT lower(hex(randomblob(16))), id FROM learnings WHERE certificate_issued_at IS NOT NULL;
