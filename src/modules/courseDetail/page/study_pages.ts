/**
 * The study pages, loaded as one chunk: the study page, its face checks and the player
 * demonstration share the player, the control panel and the check records, which would otherwise
 * be split into the start-up bundle.
 */
export { CourseDetailPage } from './course_detail_page';
export { VerifyResultPage } from './verify_result_page';
export { VerifyVideoPage } from './verify_video_page';
export { VideoAppPage } from './video_app_page';
