import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';
import { learnerId } from './study_socket_address';

/** Position reports to skip before the first progress message of a visit, and between messages. */
const FIRST_REPORT_SKIP = 15;
const REPORT_SKIP = 30;

/** The progress message of a lesson at a position: the learner's session, "logicType" "3", "id,seconds". */
export function progressMessage(lesson: SmallChapter, seconds: number): string {
  return JSON.stringify({
    userId: learnerId(),
    token: SpUtil.getString(SessionKeys.accessToken),
    logicType: '3',
    message: `${lesson.smallChapterId ?? ''},${seconds}`,
  });
}

/**
 * Which of the player's position reports become progress messages: one, then 30 skipped. The
 * count starts at 15 when the page opens and at 30 after every passed start check. Only positions
 * beyond what was watched before are sent, and never the video's length (its end sends that).
 */
export class ProgressReports {
  countdown = FIRST_REPORT_SKIP;

  constructor(private readonly send: (text: string, lesson: SmallChapter, seconds: number) => void) {}

  /** A passed start check: the next message comes at the 31st report. */
  restart(): void {
    this.countdown = REPORT_SKIP;
  }

  /** One position report, `ahead` when it reached beyond the lesson's progress. */
  report(lesson: SmallChapter, seconds: number, ahead: boolean): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      return;
    }
    this.countdown = REPORT_SKIP;
    if (ahead && seconds !== lesson.mediaTime) this.send(progressMessage(lesson, seconds), lesson, seconds);
  }

  /** The video played to its end. */
  ended(lesson: SmallChapter, seconds: number): void {
    this.send(progressMessage(lesson, seconds), lesson, seconds);
  }
}
