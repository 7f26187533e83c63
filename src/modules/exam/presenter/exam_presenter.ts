import { encodeAnswer } from '@/modules/exam/models/answer_encoding';
import type { LearningInitQuizModel } from '@/modules/exam/models/learning_init_quiz_model';
import type { ProblemModel } from '@/modules/exam/models/problem_model';
import { answerToSendOnLeave } from '@/modules/exam/models/quiz_progress';
import type { ExamPageProvider } from '@/modules/exam/provider/exam_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** What the quiz presenter asks of its page beyond the common view. */
export interface ExamView extends IMvpView {
  /** The hand-in dialog, after the last problem's answer was accepted. */
  showTipDialog(): void;
}

/** Opens a quiz attempt, loads its problems and posts each answer as the learner moves on. */
export class ExamPresenter extends BasePagePresenter<ExamView> {
  constructor(
    private readonly courseId: string | undefined,
    private readonly lessonId: string | undefined,
    private readonly provider: ExamPageProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    void this.learningInitQuiz();
  }

  /** After a failed opening: asks for the problems again, or for a new attempt when none was opened. */
  retry(): Promise<void> {
    this.provider.setOpeningFailed(false);
    return this.provider.learningQuizId === undefined ? this.learningInitQuiz() : this.courseProblemList();
  }

  learningInitQuiz(): Promise<void> {
    return this.requestNetwork<LearningInitQuizModel>(
      Method.post,
      'api/learning/education-learning-init-quiz',
      {
        type: 'LearningInitQuizModel',
        queryParameters: { courseId: this.courseId, lessonId: this.lessonId },
        onSuccess: (data) => {
          // Without an attempt id no later request could name the attempt.
          if (!data?.id) {
            this.provider.setOpeningFailed(true);
            return;
          }
          this.provider.setLearningQuizId(data.id);
          void this.courseProblemList();
        },
        onError: () => this.provider.setOpeningFailed(true),
      },
    );
  }

  courseProblemList(): Promise<void> {
    return this.requestNetwork<ProblemModel>(Method.get, 'api/learning/education-course-problem-list', {
      type: 'ProblemModel',
      isList: true,
      queryParameters: { learningQuizId: this.provider.learningQuizId, lessonId: this.lessonId },
      onSuccessList: (list) => {
        const first = list[0];
        if (first) this.provider.setCurrentProblem(first, 0);
        // An empty list marks the paper empty, which the page says.
        this.provider.setData(list);
      },
      onError: () => this.provider.setOpeningFailed(true),
    });
  }

  /** Sends the problem's answer; an accepted answer moves on, or offers the hand-in after the last one. */
  answerProblem(problem: ProblemModel, index: number): Promise<void> {
    const step = encodeAnswer(problem);
    if (step.kind === 'refuse') {
      this.view.showToast(step.toast);
      return Promise.resolve();
    }
    return this.postAnswer(problem, step.answer, () => {
      const list = this.provider.list;
      const next = list[index + 1];
      if (index >= list.length - 1 || !next) {
        this.provider.refresh();
        this.view.showTipDialog();
      } else {
        this.provider.setCurrentProblem(next, index + 1);
      }
    });
  }

  /** Sends the choice of a problem the learner left without "下一题"; nothing when there is none to send. */
  answerOnLeave(problem: ProblemModel): Promise<void> {
    const answer = answerToSendOnLeave(problem);
    if (answer === undefined) return Promise.resolve();
    return this.postAnswer(problem, answer, () => this.provider.refresh());
  }

  // The reply only says the answer was stored, never whether it is right.
  private postAnswer(
    problem: ProblemModel,
    answer: string | undefined,
    onAccepted: () => void,
  ): Promise<void> {
    const query: Record<string, unknown> = {
      problemId: problem.id,
      learningQuizId: this.provider.learningQuizId,
    };
    if (answer !== undefined) query.answer = answer;
    return this.requestNetwork<boolean>(Method.post, 'api/learning/education-answer-problem', {
      type: 'bool',
      queryParameters: query,
      onSuccess: () => {
        problem.answered = true;
        problem.sentAnswer = answer;
        onAccepted();
      },
    });
  }
}
