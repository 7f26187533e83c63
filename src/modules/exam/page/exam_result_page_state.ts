/*
 * Holds the attempt id and the provider of one result page and hands both to the presenter, which
 * loads the result into that provider.
 */
import { ExamResultPresenter } from '@/modules/exam/presenter/exam_result_presenter';
import { ExamResultProvider } from '@/modules/exam/provider/exam_result_provider';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { eventBus, GetTestResult } from '@/utils/event_bus';

/** The result page: however it closes, the study page is told to reload its chapters. */
export class ExamResultPageState extends BasePageState<ExamResultPresenter> {
  readonly provider = new ExamResultProvider();

  constructor(readonly learningQuizId: string) {
    super();
  }

  protected override createPresenter(): ExamResultPresenter {
    return new ExamResultPresenter(this.learningQuizId, this.provider);
  }

  /** "完成". */
  finish(): void {
    NavigatorUtils.goBack();
  }

  retry(): void {
    // Nothing is awaited: the outcome reaches the page through the provider's model or its failed
    // flag.
    void this.presenter.quizResult();
  }

  override dispose(): void {
    super.dispose();
    // Fired from dispose and not from finish, so that leaving by the back button is covered as
    // well.
    eventBus.fire(new GetTestResult());
  }
}
