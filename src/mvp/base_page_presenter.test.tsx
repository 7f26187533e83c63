/*
 * Exercises a presenter, its page state and a mounted page together against a local envelope
 * server, with the real overlay and toast hosts. `TestPresenter` logs each callback as a string,
 * so the tests compare logs as well as what is on screen. The main subject is the progress dialog:
 * one flag on the page state governs it, whichever request or caller opened it. Tests that need a
 * request in flight hold its answer and release it by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Method } from '@/net/http_utils';
import { PageShownContext } from '@/routers/page_focus';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { Toast, ToastHost } from '@/utils/toast';
import { OverlayHost, Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { BasePagePresenter } from './base_page_presenter';
import { BasePageState } from './base_page_state';
import { usePageState } from './use_page_state';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

class TestPresenter extends BasePagePresenter<TestPageState> {
  readonly events: string[] = [];
  onInit: (() => void) | undefined;

  override safeInitState(): void {
    // Records whether the view was mounted at the time of the call, which the first test checks.
    this.events.push(`init mounted=${this.view.mounted}`);
    this.onInit?.();
  }

  get(path: string, isShow = true): Promise<void> {
    // Success and failure both end up in `events`, so a request that logs neither was dropped.
    return this.requestNetwork<string>(Method.get, path, {
      type: 'String',
      isShow,
      onSuccess: (data) => this.events.push(`ok ${path} ${data}`),
      onError: (code, msg) => this.events.push(`error ${path} ${code} ${msg}`),
    });
  }
}

class TestPageState extends BasePageState<TestPresenter> {
  protected override createPresenter(): TestPresenter {
    return new TestPresenter();
  }
}

function TestPage({ state }: { state: TestPageState }) {
  // Hands the hook a state made beforehand, so a test can reach the presenter from outside the
  // component.
  usePageState(() => state);
  return <Text>page</Text>;
}

/** Answers held until the test releases them, by path. */
function heldAnswers(server: EnvelopeServer, paths: string[]) {
  const release: Record<string, (answer: Answer) => void> = {};
  for (const path of paths) {
    server.routes[`GET ${path}`] = () => new Promise<Answer>((resolve) => (release[path] = resolve));
  }
  return release;
}

/**
 * Returns an empty list when there is no dialog, so the tests can also assert a length of 0.
 */
const dialogs = () => screen.queryAllByTestId('progress.dialog', { includeHiddenElements: true });

describe('BasePagePresenter with its page', () => {
  let server: EnvelopeServer;
  let state: TestPageState;

  beforeEach(async () => {
    fakeBackHandler.reset();
    server = await startEnvelopeServer();
    state = new TestPageState();
  });

  afterEach(async () => {
    // The toast is shared by the whole module, so one left over would reach the next test.
    act(() => Toast.cancelToast());
    await server.close();
  });

  function mount() {
    return render(
      <>
        <TestPage state={state} />
        <OverlayHost />
        <ToastHost />
      </>,
    );
  }

  async function requested(count: number) {
    await waitFor(() => expect(server.requests).toHaveLength(count));
  }

  it('runs safeInitState once, after the first frame, while the page is shown', async () => {
    state.presenter.onInit = () => state.showProgress();
    mount();
    // Still empty straight after rendering: initialisation waits for the first frame.
    expect(state.presenter.events).toEqual([]);
    await waitFor(() => expect(state.presenter.events).toEqual(['init mounted=true']));
    expect(dialogs()).toHaveLength(1);
  });

  it('shows one dialog for two requests and closes it when the first finishes', async () => {
    const release = heldAnswers(server, ['a', 'b']);
    mount();
    let a!: Promise<void>, b!: Promise<void>;
    act(() => {
      a = state.presenter.get('a');
      b = state.presenter.get('b');
    });
    await requested(2);
    expect(dialogs()).toHaveLength(1);

    release.a({ data: 'A' });
    await act(() => a);
    // Request b is still pending here. Dialogs are not counted per request, so the first to finish
    // closes the one they share.
    expect(dialogs()).toHaveLength(0);
    expect(state.isProgressShown).toBe(false);

    release.b({ data: 'B' });
    await act(() => b);
    expect(state.presenter.events).toEqual(expect.arrayContaining(['ok a A', 'ok b B']));
    expect(Overlays.count).toBe(0);
  });

  it('closes the dialog of another request when one without a dialog finishes', async () => {
    const release = heldAnswers(server, ['shown', 'quiet']);
    mount();
    let quiet!: Promise<void>;
    act(() => {
      void state.presenter.get('shown');
      // Opens no dialog of its own, yet its end closes the one opened for the other request.
      quiet = state.presenter.get('quiet', false);
    });
    await requested(2);
    expect(dialogs()).toHaveLength(1);
    release.quiet({ data: 'Q' });
    await act(() => quiet);
    expect(dialogs()).toHaveLength(0);
    release.shown({ data: 'S' });
  });

  it('leaves nothing behind when the page goes away during a request', async () => {
    const release = heldAnswers(server, ['slow']);
    const page = mount();
    let slow!: Promise<void>;
    act(() => {
      slow = state.presenter.get('slow');
    });
    await requested(1);
    page.unmount();
    // The server has not answered yet: it is the cancellation on unmount that settles this
    // promise.
    await slow;
    expect(state.presenter.cancelToken.isCancelled).toBe(true);
    expect(Overlays.count).toBe(0);
    expect(Toast.text).toBeUndefined();
    // Neither success nor error was logged, so a page that has gone hears nothing of its request.
    expect(state.presenter.events.filter((e) => !e.startsWith('init'))).toEqual([]);
    release.slow({ data: 'late' });
  });

  // The 401 ignores the body's message and shows no toast, reporting code 1005 with a fixed text.
  // The 400 uses the body's message for both the toast and `onError`, under code 1006.
  it.each([
    [401, '{"message":"expired"}', undefined, 'error x 1005 重新登录'],
    [400, '{"message":"手机号格式不正确"}', '手机号格式不正确', 'error x 1006 手机号格式不正确'],
  ])('status %i with body %s: toast %j, and onError', async (status, body, toast, event) => {
    server.routes['GET x'] = () => ({ status, body });
    mount();
    await act(() => state.presenter.get('x'));
    expect(Toast.text).toBe(toast);
    expect(state.presenter.events).toContain(event);
    expect(dialogs()).toHaveLength(0);
  });

  it('lets the system back close the progress dialog and clears its flag', async () => {
    mount();
    act(() => state.showProgress());
    // A second call while the dialog is open adds no other.
    act(() => state.showProgress());
    expect(dialogs()).toHaveLength(1);
    act(() => {
      fakeBackHandler.press();
    });
    expect(dialogs()).toHaveLength(0);
    expect(state.isProgressShown).toBe(false);
    // Opens again only because the back press cleared the flag; a flag left set would make this
    // call do nothing.
    act(() => state.showProgress());
    expect(dialogs()).toHaveLength(1);
    act(() => state.closeProgress());
    expect(dialogs()).toHaveLength(0);
  });

  it('closes the dialog of a tab page the learner switched away from', () => {
    const tab = (shown: boolean) => (
      <>
        <PageShownContext.Provider value={shown}>
          <TestPage state={state} />
        </PageShownContext.Provider>
        <OverlayHost />
      </>
    );
    const view = render(tab(true));
    act(() => state.showProgress());
    expect(dialogs()).toHaveLength(1);
    // The page stays mounted and only the context value changes, so losing focus alone is enough
    // to close the dialog.
    view.rerender(tab(false));
    expect(dialogs()).toHaveLength(0);
    expect(state.isProgressShown).toBe(false);
  });

  it('opens no dialog for a page that is not shown', () => {
    // The state was never attached to a page, so it has no context and the call opens nothing.
    state.showProgress();
    expect(Overlays.count).toBe(0);
    expect(state.getContext()).toBeUndefined();
  });
});
