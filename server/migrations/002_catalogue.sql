-- The course catalogue: providers, categories, courses with their chapters, lessons and quizzes,
-- home banners, the published app version and the online settings.
-- Picture and video columns hold paths relative to /media/ (e.g. 'covers/c1001.png'); replies turn
-- them into absolute URLs. Times are texts 'YYYY-MM-DD hh:mm:ss'.

-- Training organisations ("channels" on the wire).
CREATE TABLE organisations (
  id TEXT PRIMARY KEY,
  channel_name TEXT NOT NULL,
  contact_name TEXT,
  contact_phone TEXT,
  cover_image TEXT,
  credit_code TEXT,
  description TEXT,            -- HTML
  identified_by TEXT,
  legal_person TEXT,
  license TEXT,
  logo TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  sequence INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);

CREATE TABLE lecturers (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT,
  avatar TEXT,
  organisation_id TEXT REFERENCES organisations(id),
  description TEXT,            -- HTML
  status INTEGER NOT NULL DEFAULT 1,
  sequence INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sequence INTEGER NOT NULL DEFAULT 0
);

-- Occupations ("jobs") inside a category.
CREATE TABLE occupations (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  sequence INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX occupations_category ON occupations(category_id, sequence);

CREATE TABLE courses (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT,            -- HTML introduction
  cover_image TEXT,
  price INTEGER NOT NULL,      -- fen; 0 = free
  course_level INTEGER NOT NULL CHECK (course_level IN (10, 20, 30)),
  -- 1 = published; only published courses are listed.
  status INTEGER NOT NULL DEFAULT 1,
  organisation_id TEXT NOT NULL REFERENCES organisations(id),
  lecturer_id TEXT NOT NULL REFERENCES lecturers(id),
  category_id TEXT NOT NULL REFERENCES categories(id),
  occupation_id TEXT NOT NULL REFERENCES occupations(id),
  -- Home showcases: a course is in a list when its flag is 1, ordered by the sort id (ascending).
  hot INTEGER NOT NULL DEFAULT 0,
  newest INTEGER NOT NULL DEFAULT 0,
  recommend INTEGER NOT NULL DEFAULT 0,
  hot_sort_id INTEGER NOT NULL DEFAULT 0,
  newest_sort_id INTEGER NOT NULL DEFAULT 0,
  recommend_sort_id INTEGER NOT NULL DEFAULT 0,
  force_order INTEGER NOT NULL DEFAULT 1,
  mid_term_exam INTEGER NOT NULL DEFAULT 0,
  final_term_exam INTEGER NOT NULL DEFAULT 0,
  final_term_exam_extra INTEGER NOT NULL DEFAULT 0,
  learn_nums INTEGER NOT NULL DEFAULT 0,
  favor_nums INTEGER NOT NULL DEFAULT 0,
  checked_by TEXT,
  -- Kept equal to the sum of the video lessons' media_time and the number of chapters by the seed.
  learn_time INTEGER NOT NULL DEFAULT 0,
  chapter_nums INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE INDEX courses_category ON courses(category_id);
CREATE INDEX courses_occupation ON courses(occupation_id);
CREATE INDEX courses_lecturer ON courses(lecturer_id);
CREATE INDEX courses_organisation ON courses(organisation_id);

-- "Big chapters" of a course.
CREATE TABLE chapters (
  id TEXT PRIMARY KEY,
  course_id TEXT NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  sequence INTEGER NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  compulsory INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX chapters_course ON chapters(course_id, sequence);

-- "Small chapters": lesson_type 1 = video lesson, 2 = quiz lesson.
CREATE TABLE lessons (
  id TEXT PRIMARY KEY,
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  sequence INTEGER NOT NULL,
  lesson_type INTEGER NOT NULL CHECK (lesson_type IN (1, 2)),
  type INTEGER NOT NULL DEFAULT 1,
  -- For a quiz lesson: a compulsory quiz must be taken before the next lesson opens.
  compulsory INTEGER NOT NULL DEFAULT 1,
  media_time INTEGER NOT NULL DEFAULT 0,   -- seconds; video lessons
  media_url TEXT,                          -- video lessons
  media_cover TEXT,                        -- video lessons
  media_field_id TEXT,
  create_time TEXT NOT NULL
);
CREATE INDEX lessons_chapter ON lessons(chapter_id, sequence);
CREATE INDEX lessons_course ON lessons(course_id);

-- The paper of a lesson: every quiz lesson has one; a video lesson may have one (its in-class test).
CREATE TABLE quizzes (
  id TEXT PRIMARY KEY,                     -- "paperId" of its problems
  lesson_id TEXT NOT NULL UNIQUE REFERENCES lessons(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  create_time TEXT NOT NULL
);

-- type 1 single choice, 2 multiple choice, 4 true or false, 8 fill in the blank.
CREATE TABLE problems (
  id TEXT PRIMARY KEY,
  quiz_id TEXT NOT NULL REFERENCES quizzes(id),
  sequence INTEGER NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (1, 2, 4, 8)),
  stem TEXT NOT NULL,
  stem_images TEXT NOT NULL DEFAULT '[]',        -- JSON array of media paths
  options TEXT NOT NULL DEFAULT '[]',            -- JSON array of option texts (choice problems)
  -- Answer key as the app sends answers: option positions joined by "," (types 1, 2),
  -- "1"/"0" (type 4), the expected text (type 8).
  answer TEXT NOT NULL,
  explanation TEXT NOT NULL DEFAULT '',
  explanation_images TEXT NOT NULL DEFAULT '[]', -- JSON array of media paths
  point INTEGER NOT NULL
);
CREATE INDEX problems_quiz ON problems(quiz_id, sequence);

CREATE TABLE banners (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  jump_link TEXT NOT NULL REFERENCES courses(id),
  sequence INTEGER NOT NULL,
  create_time TEXT NOT NULL
);

-- Published app versions; app_type 2 = Android, 3 = iOS. The last row inserted for a type is the one offered.
CREATE TABLE app_versions (
  id TEXT PRIMARY KEY,
  app_type INTEGER NOT NULL,
  app_version TEXT NOT NULL,
  app_url TEXT NOT NULL,
  app_version_info TEXT NOT NULL,
  -- 0 update offered with a way to decline, 1 required, anything else: nothing offered.
  status INTEGER NOT NULL,
  create_time TEXT NOT NULL
);

-- Online settings, e.g. 'bukebo' = '0' (chapter videos may be played).
CREATE TABLE sys_config (
  sys_key TEXT PRIMARY KEY,
  sys_value TEXT NOT NULL
);

-- Choices of the real-name form: kind 'identity' or 'education'.
CREATE TABLE index_items (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('identity', 'education')),
  name TEXT NOT NULL,
  sequence INTEGER NOT NULL
);

-- Wrong guesses against an SMS code: after a few the code stops working.
ALTER TABLE sms_codes ADD COLUMN failed_attempts INTEGER NOT NULL DEFAULT 0;
