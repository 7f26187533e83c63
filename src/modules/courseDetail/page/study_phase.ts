import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { VerifyType } from '@/modules/courseDetail/models/verify_check';

/** The checks the study page asks for itself; a demanded (server) check is `blockedByServer`. */
export type CheckKind = 'start' | 'random' | 'quiz';

export const CHECK_VERIFY_TYPE: Readonly<Record<CheckKind, number>> = {
  start: VerifyType.lessonStart,
  random: VerifyType.random,
  quiz: VerifyType.quiz,
};

/** A check the page waits for: its prompt or its verification page is open, or was dismissed. */
export interface AwaitingCheck {
  readonly name: 'awaitingCheck';
  readonly kind: CheckKind;
  /** The lesson the check is for. */
  readonly target: SmallChapter;
  /** The target's video is loaded and paused: a pass continues it rather than loading it afresh. */
  readonly resume: boolean;
}

/** What a passed demanded check returns to. */
export type ResumablePhase =
  | { readonly name: 'idle' }
  | AwaitingCheck
  | { readonly name: 'playing'; readonly lesson: SmallChapter };

/**
 * Where the study page is; every gate reads it. Only `playing` and `paused` let the video run, and
 * their lesson is always the one loaded in the player.
 */
export type StudyPhase =
  /** Nothing may play: no lesson chosen, a video ended, or a lesson refused its check. */
  | { readonly name: 'idle' }
  | AwaitingCheck
  | { readonly name: 'playing'; readonly lesson: SmallChapter }
  | { readonly name: 'paused'; readonly lesson: SmallChapter }
  /** The server demanded a check; nothing plays until it is passed, then `then` continues. */
  | { readonly name: 'blockedByServer'; readonly checkId: string; readonly then: ResumablePhase };

export const IDLE = { name: 'idle' } as const satisfies StudyPhase;

/** The lesson allowed to play, if any. */
export function playingLesson(phase: StudyPhase): SmallChapter | undefined {
  return phase.name === 'playing' || phase.name === 'paused' ? phase.lesson : undefined;
}

/** What a demanded check arriving now must return to once it is passed. */
export function resumeAfterServer(phase: StudyPhase): ResumablePhase {
  switch (phase.name) {
    case 'playing':
    case 'paused':
      return { name: 'playing', lesson: phase.lesson };
    case 'blockedByServer':
      return phase.then;
    default:
      return phase;
  }
}
