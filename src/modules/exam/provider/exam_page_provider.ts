import type { ProblemModel } from '@/modules/exam/models/problem_model';
import { BaseListProvider } from '@/provider/base_list_provider';

/** The quiz paper: its problems, the attempt they belong to and the problem on show. */
export class ExamPageProvider extends BaseListProvider<ProblemModel> {
  private _learningQuizId: string | undefined;
  private _currentProblemModel: ProblemModel | undefined;
  private _currentIndex = 0;
  private _openingFailed = false;

  get learningQuizId(): string | undefined {
    return this._learningQuizId;
  }

  get currentProblemModel(): ProblemModel | undefined {
    return this._currentProblemModel;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** The attempt or its problems could not be loaded: the page offers to try again. */
  get openingFailed(): boolean {
    return this._openingFailed;
  }

  setLearningQuizId(id: string): void {
    this._learningQuizId = id;
  }

  setCurrentProblem(problem: ProblemModel, index: number): void {
    this._currentProblemModel = problem;
    this._currentIndex = index;
    this.notifyListeners();
  }

  setOpeningFailed(failed: boolean): void {
    this._openingFailed = failed;
    this.notifyListeners();
  }
}
