/*
 * Requests the marked result of one attempt and publishes it through the provider, either as score
 * and model or as a failed flag. The first load and the page's retry run the same method.
 */
import { ExamResultModel } from '@/modules/exam/models/exam_result_model';
import { quizScore } from '@/modules/exam/models/result_blocks';
import type { ExamResultProvider } from '@/modules/exam/provider/exam_result_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** Loads the marked paper of an attempt and works out its score. */
export class ExamResultPresenter extends BasePagePresenter<IMvpView> {
  constructor(
    private readonly learningQuizId: string,
    private readonly provider: ExamResultProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    void this.quizResult();
  }

  quizResult(): Promise<void> {
    // Takes back an earlier failure before the new request starts.
    this.provider.setLoadFailed(false);
    return this.requestNetwork<ExamResultModel>(Method.post, 'api/learning/education-get-quiz-result', {
      type: 'ExamResultModel',
      queryParameters: { learningQuizId: this.learningQuizId },
      onSuccess: (data) => {
        // A reply without data is a paper without items: it scores 0.
        const model = data ?? new ExamResultModel();
        // The score goes in first because setQuizScore does not notify and setExamResultModel
        // does. In the other order listeners would be told of the new model while the old score
        // still stood.
        this.provider.setQuizScore(String(quizScore(model)));
        this.provider.setExamResultModel(model);
      },
      onError: () => this.provider.setLoadFailed(true),
    });
  }
}
