-- Indexes for the catalogue's filters in the order of its lists (by id, or each showcase by its sort id),
-- so a page is read from an index without a sort; and the organisation, lecturer and banner lists.
DROP INDEX courses_category;
DROP INDEX courses_occupation;
DROP INDEX courses_lecturer;
DROP INDEX courses_organisation;
CREATE INDEX courses_category ON courses(category_id, id);
CREATE INDEX courses_occupation ON courses(occupation_id, id);
CREATE INDEX courses_lecturer ON courses(lecturer_id, id);
CREATE INDEX courses_organisation ON courses(organisation_id, id);
CREATE INDEX courses_hot ON courses(hot_sort_id, id) WHERE hot = 1 AND status = 1;
CREATE INDEX courses_newest ON courses(newest_sort_id, id) WHERE newest = 1 AND status = 1;
CREATE INDEX courses_recommend ON courses(recommend_sort_id, id) WHERE recommend = 1 AND status = 1;
CREATE INDEX courses_level ON courses(course_level, id);
CREATE INDEX organisations_listed ON organisations(sequence, id) WHERE status = 1;
CREATE INDEX lecturers_listed ON lecturers(sequence, id) WHERE status = 1;
CREATE INDEX banners_sequence ON banners(sequence);
