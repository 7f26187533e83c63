/*
 * Mounts a component on a small counter and records its drawings, to check that the hook merges
 * close notifications and catches up on one sent before it subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from '@/widgets/text';
import { ChangeNotifier, useProviderInTransition } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('useProviderInTransition', () => {
  it('draws a burst of notifications once, and sees one sent before it subscribed', async () => {
    const counter = new Counter();
    const draws: number[] = [];
    function Shown() {
      const { value } = useProviderInTransition(counter);
      draws.push(value);
      // Between this drawing and the subscription.
      useLayoutEffect(() => {
        // Layout effects run before the hook's `useEffect` adds its listener, so this bump reaches
        // no listener; the hook's own `onChange()` call on subscribing brings the 1 to the screen.
        if (counter.value === 0) counter.bump();
      }, []);
      return <Text testID="value">{value}</Text>;
    }
    render(<Shown />);
    await act(async () => undefined);
    expect(screen.getByTestId('value')).toHaveTextContent('1');

    // Forgets the drawings of mounting, so the list shows the burst alone: three bumps take 1 to 4
    // in a single drawing.
    draws.length = 0;
    await act(async () => {
      counter.bump();
      counter.bump();
      counter.bump();
    });
    expect(screen.getByTestId('value')).toHaveTextContent('4');
    expect(draws).toEqual([4]);
  });
});
