-- The learner's side of study: orders and their WeChat payments, enrolments, lesson progress,
-- face checks, quiz attempts and favourites. Times shown to the app are texts 'YYYY-MM-DD hh:mm:ss';
-- the *_at columns hold ms since the epoch for comparisons.

-- status: 0 unpaid, 1 paying, 2 paid, 3 refund applied, 5 refunded, 7 cancelled (unpaid for 15 minutes),
-- 9 refund refused.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  organization_id TEXT,
  amount INTEGER NOT NULL,
  quantity INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3, 5, 7, 9)),
  pay_order_number TEXT NOT NULL UNIQUE,
  pay_platform TEXT,
  pay_time TEXT,
  apply_refund_time TEXT,
  refund_time TEXT,
  refund_amount INTEGER,
  refund_quantity INTEGER,
  refund_deal_user_id TEXT,
  customer_name TEXT,
  customer_phone TEXT,
  create_time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  modify_time TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, created_at);
CREATE INDEX orders_open ON orders(status, created_at);

-- One simulated WeChat unified order per payment attempt.
CREATE TABLE wx_payments (
  prepay_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  nonce_str TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  settled_at INTEGER,
  err_code INTEGER,
  transaction_id TEXT
);
CREATE INDEX wx_payments_order ON wx_payments(order_id);

-- Enrolments. status: 0 not started, 2 in progress, 10 finished.
CREATE TABLE learnings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  order_id TEXT REFERENCES orders(id),
  organization_id TEXT,
  job_id TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  progress INTEGER NOT NULL DEFAULT 0,
  score INTEGER,
  chapter_id TEXT,
  start_time TEXT,
  certificate_issued_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, course_id)
);

-- Furthest position watched per video lesson; status 10 once watched to the end.
CREATE TABLE lesson_progress (
  user_id TEXT NOT NULL REFERENCES users(id),
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  progress INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);

-- Every accepted progress text, from the study socket or its REST backup; gained = seconds newly watched.
CREATE TABLE progress_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  position INTEGER NOT NULL,
  gained INTEGER NOT NULL,
  source TEXT NOT NULL CHECK (source IN ('socket', 'rest')),
  received_at INTEGER NOT NULL
);
CREATE INDEX progress_reports_user ON progress_reports(user_id, received_at);

-- Check ids pushed to a learner over the study socket; answered by a face photo.
CREATE TABLE admin_checks (
  user_id TEXT NOT NULL REFERENCES users(id),
  check_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  passed_at INTEGER,
  PRIMARY KEY (user_id, check_id)
);

-- kind: 1 lesson start, 2 random check, 3 check pushed by the platform, 4 before a quiz.
CREATE TABLE face_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3, 4)),
  target_id TEXT NOT NULL,
  lesson_id TEXT REFERENCES lessons(id),
  similarity REAL NOT NULL,
  passed INTEGER NOT NULL,
  random_face_time INTEGER NOT NULL DEFAULT 0,
  photo_bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX face_checks_user ON face_checks(user_id, kind, lesson_id, created_at);

-- A quiz attempt on one lesson's paper; finished (and scored) when its result is first read.
CREATE TABLE learning_quizzes (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  quiz_id TEXT NOT NULL REFERENCES quizzes(id),
  create_time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  finished_at INTEGER,
  score INTEGER
);
CREATE INDEX learning_quizzes_user ON learning_quizzes(user_id, lesson_id);

-- The learner's latest answer to each problem of an attempt, marked against the key.
CREATE TABLE quiz_answers (
  id TEXT PRIMARY KEY,
  learning_quiz_id TEXT NOT NULL REFERENCES learning_quizzes(id),
  problem_id TEXT NOT NULL REFERENCES problems(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  answer TEXT NOT NULL,
  correct INTEGER NOT NULL,
  point INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (learning_quiz_id, problem_id)
);

CREATE TABLE course_favors (
  user_id TEXT NOT NULL REFERENCES users(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  create_time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
CREATE INDEX course_favors_user ON course_favors(user_id, created_at);
