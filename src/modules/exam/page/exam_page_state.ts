import { createElement } from 'react';
import { ExamRoutes } from '@/modules/exam/exam_routes';
import { JUDGE_FALSE, JUDGE_TRUE, ProblemType } from '@/modules/exam/models/problem_type';
import { unansweredCount } from '@/modules/exam/models/quiz_progress';
import { ExamPresenter, type ExamView } from '@/modules/exam/presenter/exam_presenter';
import { ExamPageProvider } from '@/modules/exam/provider/exam_page_provider';
import { HandInDialog } from '@/modules/exam/widgets/hand_in_dialog';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';

export interface ExamPageParams {
  courseId?: string;
  lessonId?: string;
}

/** The quiz page: the learner's choices on the problem shown, moving between problems, the hand-in. */
export class ExamPageState extends BasePageState<ExamPresenter> implements ExamView {
  readonly provider = new ExamPageProvider();
  private tipDialog: OverlayHandle | undefined;

  constructor(readonly params: ExamPageParams) {
    super();
  }

  protected override createPresenter(): ExamPresenter {
    return new ExamPresenter(this.params.courseId, this.params.lessonId, this.provider);
  }

  /** Whether the problem on show is the last of the paper ("提交" in place of "下一题"). */
  get isLast(): boolean {
    return this.provider.currentIndex >= this.provider.list.length - 1;
  }

  /** Ticks or unticks the option at `position` of a choice problem. */
  toggleOption(position: number, checked: boolean): void {
    this.taps.interacted();
    const problem = this.provider.currentProblemModel;
    if (!problem) return;
    if (checked) {
      if (problem.type === ProblemType.single) problem.selectedIndexes = [];
      if (!problem.selectedIndexes.includes(position)) problem.selectedIndexes.push(position);
    } else {
      problem.selectedIndexes = problem.selectedIndexes.filter((p) => p !== position);
    }
    this.provider.refresh();
  }

  /** Ticks "对" (true) or "错" (false); unticking clears the answer. */
  toggleJudge(value: boolean, checked: boolean): void {
    this.taps.interacted();
    const problem = this.provider.currentProblemModel;
    if (!problem) return;
    problem.selectedIndexes = checked ? [value ? JUDGE_TRUE : JUDGE_FALSE] : [];
    this.provider.refresh();
  }

  /** Every edit of the fill-in field keeps the whole text. */
  setInputAnswer(text: string): void {
    this.taps.interacted();
    const problem = this.provider.currentProblemModel;
    if (!problem) return;
    problem.inputAnswer = text;
    this.provider.refresh();
  }

  /** "下一题" / "提交": sends the answer of the problem shown. */
  next(): void {
    const problem = this.provider.currentProblemModel;
    if (!problem) return;
    this.taps.tap(() => this.presenter.answerProblem(problem, this.provider.currentIndex), 'next');
  }

  /** "上一题": shows the previous problem with its earlier choices. */
  previous(): void {
    this.show(this.provider.currentIndex - 1);
  }

  /** A marker: shows that problem, answered or not. */
  selectProblem(index: number): void {
    this.show(index);
  }

  // A choice is never lost by moving away: the problem left goes to the server as "下一题" sends it.
  private show(index: number): void {
    const problem = this.provider.list[index];
    const leaving = this.provider.currentProblemModel;
    if (!problem || problem === leaving) return;
    this.taps.interacted();
    if (leaving) void this.presenter.answerOnLeave(leaving);
    this.provider.setCurrentProblem(problem, index);
  }

  retry(): void {
    void this.presenter.retry();
  }

  showTipDialog(): void {
    if (!this.mounted || this.tipDialog?.isOpen) return;
    const unanswered = unansweredCount(this.provider.list);
    const handle = Overlays.show(
      (h) => createElement(HandInDialog, { unanswered, onClose: h.close, onHandIn: () => this.handIn() }),
      // However it was closed, the learner used the dialog: "提交" next is a tap of its own.
      { barrierDismissible: true, onClose: () => this.taps.interacted() },
    );
    this.tipDialog = handle;
  }

  /** "确定交卷": the answers are on the server already; the result page takes this page's place. */
  handIn(): void {
    // Only the open dialog hands in, so a second tap finds nothing to do.
    const dialog = this.tipDialog;
    if (!dialog?.isOpen) return;
    dialog.close();
    this.tipDialog = undefined;
    const id = this.provider.learningQuizId;
    if (id === undefined) return;
    // The page is on its way out: no tap may reach it any more.
    this.taps.close();
    NavigatorUtils.push(ExamRoutes.examResult(id), { replace: true });
  }

  override dispose(): void {
    this.tipDialog?.close();
    this.tipDialog = undefined;
    super.dispose();
  }
}
