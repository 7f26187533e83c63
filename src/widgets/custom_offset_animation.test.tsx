/*
 * Holds the animation at fixed progress values and compares the resulting style with the curve
 * worked out by hand. No animation runs, so no timers are needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Text } from '@/widgets/text';
import { CustomOffsetAnimation } from './custom_offset_animation';

function shown() {
  const style = StyleSheet.flatten(screen.getByTestId('offset_animation.content').props.style);
  // Relies on the component listing translateY before scale.
  const [{ translateY }, { scale }] = style.transform as [{ translateY: number }, { scale: number }];
  return { opacity: style.opacity as number, translateY, scale };
}

describe('CustomOffsetAnimation', () => {
  it.each([
    // progress, decelerated value
    [0, 0],
    [0.5, 0.75],
    [1, 1],
  ])('at %p rises, grows and fades in by the decelerated %p', (progress, curved) => {
    const value = new Animated.Value(progress);
    render(
      <CustomOffsetAnimation progress={value}>
        <Text>提示</Text>
      </CustomOffsetAnimation>,
    );
    // The height starts at 0, which would make translateY 0 throughout; this event supplies 200.
    // At progress 0.5 the offset is then 200 * 0.8 * 0.25 = 40.
    act(() =>
      fireEvent(screen.getByTestId('offset_animation'), 'layout', {
        nativeEvent: { layout: { height: 200 } },
      }),
    );
    const { opacity, translateY, scale } = shown();
    expect(opacity).toBeCloseTo(curved);
    expect(translateY).toBeCloseTo(200 * 0.8 * (1 - curved));
    expect(scale).toBeCloseTo(0.3 + 0.7 * curved);
  });
});
