import type { ExamResultModel } from '@/modules/exam/models/exam_result_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The marked paper and the score worked out from it. */
export class ExamResultProvider extends ChangeNotifier {
  private _examResultModel: ExamResultModel | undefined;
  private _quizScore = '';
  private _loadFailed = false;

  get examResultModel(): ExamResultModel | undefined {
    return this._examResultModel;
  }

  get quizScore(): string {
    return this._quizScore;
  }

  /** The result could not be loaded: the page offers to try again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setQuizScore(score: string): void {
    this._quizScore = score;
  }

  setExamResultModel(model: ExamResultModel): void {
    this._examResultModel = model;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
