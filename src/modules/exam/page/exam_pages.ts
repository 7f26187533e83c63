/**
 * The quiz and its result, loaded as one chunk: they share the problem records and the picture
 * grid, which would otherwise be split into the start-up bundle.
 */
export { ExamPage } from './exam_page';
export { ExamResultPage } from './exam_result_page';
