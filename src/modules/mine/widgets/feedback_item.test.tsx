/*
 * Tests how a feedback entry shows its times and when its reply box appears. The models are made
 * through `fromJson`, so the cases start from the data as a reply would carry it.
 */
import { render, screen } from '@testing-library/react-native';
import { FeedbackModel } from '@/modules/mine/models/feedback_model';
import { FeedbackItem } from './feedback_item';

/**
 * The case's fields are spread last, so they override the defaults.
 */
const feedback = (json: Record<string, unknown>) =>
  FeedbackModel.fromJson({ id: 'f1', content: '希望增加夜间模式', ...json });

describe('FeedbackItem', () => {
  // The time is cut at a "T": nothing before it leaves the label alone, and a text without one is
  // shown whole.
  it.each([
    ['2026-12-01T09:30:00', '提交时间：2026-12-01'],
    ['2026-12-01 09:30', '提交时间：2026-12-01 09:30'],
    ['T09:30', '提交时间：'],
    [null, '提交时间：'],
  ])('shows %p as %p', (createTime, text) => {
    render(<FeedbackItem feedback={feedback({ createTime })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only the learner\u2019s part while unanswered', () => {
    render(
      <FeedbackItem
        feedback={feedback({ createTime: '2026-12-01T09:30:00', feedbackContent: null })}
        testID="fb"
      />,
    );
    expect(screen.getByText('希望增加夜间模式')).toBeTruthy();
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('fb.reply')).toBeNull();
    expect(screen.queryByText(/反馈内容/)).toBeNull();
  });

  it('adds the reply box once answered, the reply time cut at its "T"', () => {
    render(
      <FeedbackItem
        feedback={feedback({ feedbackContent: '已在计划中', feedbackTime: '2026-12-02T10:00:00' })}
        testID="fb"
      />,
    );
    expect(screen.getByTestId('fb.reply')).toBeTruthy();
    expect(screen.getByText('反馈时间：2026-12-02 ')).toBeTruthy();
    expect(screen.getByText('已在计划中')).toBeTruthy();
  });

  // An empty string counts as a reply; in the unanswered case above the content is null.
  it('shows an empty reply as answered', () => {
    render(<FeedbackItem feedback={feedback({ feedbackContent: '' })} testID="fb" />);
    expect(screen.getByTestId('fb.reply')).toBeTruthy();
  });
});
