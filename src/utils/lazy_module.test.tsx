/*
 * Tests the fetch-once holder by itself, then through the hook in a small component that shows
 * either the word or "waiting". Each test builds its own holder, so no fetched module carries over
 * to another. Failures come from a mock that rejects the first time and resolves afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/widgets/text';
import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

type Greeting = { readonly word: string };

function Greeter({
  module,
  onError,
  attempt,
}: {
  module: LazyModule<Greeting>;
  onError?: () => void;
  attempt?: number;
}) {
  const loaded = useLazyModule(module, onError, attempt);
  return <Text testID="greeting">{loaded ? loaded.word : 'waiting'}</Text>;
}

describe('lazyModule', () => {
  // Both `preload` and the hook log a failed fetch with `console.debug`; the spy keeps that out of
  // the test output.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('fetches once for loads that overlap, and keeps the module', async () => {
    const fetchModule = jest.fn(async () => ({ word: 'hello' }));
    const module = lazyModule(fetchModule);
    expect(module.current).toBeUndefined();
    // The second load starts while the first is pending and shares its promise. The load further
    // down is answered from the stored module, so the count stays at one.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.current).toBe(first);
    await module.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('does not remember a failed fetch: the next load (or preload) fetches again', async () => {
    const fetchModule = jest
      .fn<Promise<Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ word: 'back' });
    const module = lazyModule(fetchModule);
    module.preload();
    // `preload` returns nothing to await, so this empty async act lets the rejection run its
    // course and clear the pending fetch before the next load.
    await act(async () => undefined);
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ word: 'back' });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('draws without the module, then with it once it has arrived', async () => {
    let arrive: (module: Greeting) => void = () => undefined;
    // The resolver is handed out so that the test picks the moment of arrival. It is set only once
    // the fetch starts, which the hook's effect does after the first draw.
    const module = lazyModule(() => new Promise<Greeting>((resolve) => (arrive = resolve)));
    render(<Greeter module={module} />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('waiting');
    await act(async () => arrive({ word: 'hello' }));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello');
    // Drawn again later, the module is there from the first frame.
    render(<Greeter module={module} />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello');
  });

  it('reports a failed fetch and fetches again on a new attempt', async () => {
    const fetchModule = jest
      .fn<Promise<Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ word: 'back' });
    const module = lazyModule(fetchModule);
    const onError = jest.fn();
    const view = render(<Greeter module={module} onError={onError} attempt={0} />);
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('greeting')).toHaveTextContent('waiting');

    // Module and callback are unchanged and nothing has loaded, so the new `attempt` value alone
    // makes the effect run again.
    view.rerender(<Greeter module={module} onError={onError} attempt={1} />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('back');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
