/*
 * Holds the loaded statistics together with one touched slice index per chart, and notifies
 * listeners when either changes. The entity and the indexes are set independently of each other.
 */
import type { MyLearningEntity } from '@/modules/mine/models/my_learning_entity';
import { ChangeNotifier } from '@/provider/change_notifier';

export type LearningChart = 'courses' | 'quizzes';

/** The statistics shown, and each chart's touched slice. */
export class MyLearningProvider extends ChangeNotifier {
  private _entity: MyLearningEntity | undefined;
  private touched: Record<LearningChart, number | undefined> = { courses: undefined, quizzes: undefined };

  get entity(): MyLearningEntity | undefined {
    return this._entity;
  }

  touchedIndex(chart: LearningChart): number | undefined {
    return this.touched[chart];
  }

  setEntity(entity: MyLearningEntity | undefined): void {
    this._entity = entity;
    this.notifyListeners();
  }

  setTouched(chart: LearningChart, index: number | undefined): void {
    // Touching the same slice again ends here, so listeners are not notified for an unchanged
    // index.
    if (this.touched[chart] === index) return;
    // The spread carries the other chart's index over into the new record.
    this.touched = { ...this.touched, [chart]: index };
    this.notifyListeners();
  }
}
