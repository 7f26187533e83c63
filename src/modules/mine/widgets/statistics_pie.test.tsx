/*
 * Renders the pie from real `chartSections` output and inspects the SVG elements it produces.
 * Sectors and labels are found by type, so their order in the tree stands for the section index.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Path, Text as SvgText } from 'react-native-svg';
import { chartSections, QUIZ_SECTIONS } from '@/modules/mine/models/learning_chart';
import { svgLibrary } from '@/widgets/svg_library';
import { StatisticsPie } from './statistics_pie';

/**
 * Builds five sections from two counts; the fields left out come out as 0, as the labels below
 * show. `touched` is the index of the enlarged slice.
 */
function quizzes(touched?: number) {
  return chartSections(QUIZ_SECTIONS, { accuracy0to60: 2, accuracy80to90: 1 } as never, '次', touched);
}

describe('StatisticsPie', () => {
  // The statistics page's route fetches the drawing code with the page.
  beforeAll(() => svgLibrary.load());

  it('draws one ring sector and one label per section, in order', () => {
    const view = render(<StatisticsPie sections={quizzes()} onTouched={jest.fn()} />);
    expect(view.UNSAFE_getAllByType(Path)).toHaveLength(5);
    const labels = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children as string);
    expect(labels).toEqual(['2次', '0次', '0次', '1次', '0次']);
  });

  it('reports the tapped slice', () => {
    const onTouched = jest.fn();
    const view = render(<StatisticsPie sections={quizzes()} onTouched={onTouched} />);
    // A bare press sends no pointer events beforehand, which the tracker accepts as a tap.
    fireEvent.press(view.UNSAFE_getAllByType(Path)[3]);
    expect(onTouched).toHaveBeenCalledWith(3);
  });

  it('draws the touched slice with the larger label', () => {
    const view = render(<StatisticsPie sections={quizzes(3)} onTouched={jest.fn()} />);
    const sizes = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.fontSize as number);
    expect(sizes).toEqual([10, 10, 10, 18, 10]);
  });
});
