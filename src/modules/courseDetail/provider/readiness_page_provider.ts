import type { Lighting } from '@/modules/courseDetail/models/photo_lighting';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The three checks, in the order they run. */
export const READINESS_CHECKS = ['camera', 'server', 'video'] as const;
export type ReadinessCheck = (typeof READINESS_CHECKS)[number];

/** A check reads "checking" from the start of a run until it ends. */
export type CheckResult = 'checking' | 'ok' | 'failed';

/** The photo of "拍照测试" and, once read, the light in it. */
export interface TestPhoto {
  readonly uri: string;
  /** Undefined while being read; 'unknown' when the picture could not be read. */
  readonly lighting?: Lighting | 'unknown';
}

function allChecking(): Record<ReadinessCheck, CheckResult> {
  return { camera: 'checking', server: 'checking', video: 'checking' };
}

/** What the readiness page shows: each check's result, whether a run is under way, the test photo. */
export class ReadinessPageProvider extends ChangeNotifier {
  results: Record<ReadinessCheck, CheckResult> = allChecking();
  running = false;
  photo: TestPhoto | undefined;
  takingPhoto = false;

  startRun(): void {
    this.results = allChecking();
    this.running = true;
    this.notifyListeners();
  }

  setResult(check: ReadinessCheck, ok: boolean): void {
    this.results = { ...this.results, [check]: ok ? 'ok' : 'failed' };
    this.notifyListeners();
  }

  endRun(): void {
    this.running = false;
    this.notifyListeners();
  }

  setTakingPhoto(taking: boolean): void {
    this.takingPhoto = taking;
    this.notifyListeners();
  }

  setPhoto(photo: TestPhoto): void {
    this.photo = photo;
    this.notifyListeners();
  }
}
