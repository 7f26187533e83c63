import { sameLesson } from '@/modules/courseDetail/models/lesson_order';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import type { PlayerState, VideoPlayer } from '@/platform/player/player';
import { MissingVideo } from './study_page_parts';

/** Player states in which the loaded video can go on where it is. */
const HOLDS_VIDEO: ReadonlySet<PlayerState> = new Set(['initialized', 'preparing', 'prepared', 'started', 'paused']);

/** The study page's player and the lesson whose video it holds; one lesson's video at a time. */
export class LessonVideo {
  readonly missing = new MissingVideo();
  private loaded: SmallChapter | undefined;

  constructor(private readonly player: VideoPlayer) {}

  get lesson(): SmallChapter | undefined {
    return this.loaded;
  }

  /** The player holds `lesson`'s video. */
  holds(lesson: SmallChapter): boolean {
    return sameLesson(this.loaded, lesson);
  }

  /** The player holds `lesson`'s video and it can go on where it stopped. */
  canContinue(lesson: SmallChapter): boolean {
    return this.holds(lesson) && HOLDS_VIDEO.has(this.player.state);
  }

  /** Takes the video out of the player. */
  unload(): void {
    if (this.loaded === undefined && !this.missing.missing) return;
    if (this.player.state !== 'idle') this.player.reset();
    this.loaded = undefined;
    this.missing.set(false);
  }

  /**
   * Loads a lesson's video afresh at its saved progress (a lesson watched to its end starts from the
   * beginning). A lesson without a video shows the error mark instead; false then.
   */
  load(lesson: SmallChapter, autoStart: boolean): boolean {
    if (this.player.state !== 'idle') this.player.reset();
    this.loaded = undefined;
    if (!lesson.mediaUrl) {
      this.missing.set(true);
      return false;
    }
    this.missing.set(false);
    const progress = lesson.progress ?? 0;
    const startPositionMs = progress > 0 && progress !== lesson.mediaTime ? progress * 1000 : 0;
    this.player.load(lesson.mediaUrl, { autoStart, startPositionMs });
    this.loaded = lesson;
    return true;
  }
}
