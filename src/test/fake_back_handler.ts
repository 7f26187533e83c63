type BackPressHandler = () => boolean | null | undefined;

/**
 * The system back of Android for tests: handlers run newest first until one consumes the press.
 * Install with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler').backHandlerModule)`.
 */
class FakeBackHandler {
  private handlers: BackPressHandler[] = [];
  exits = 0;

  exitApp = (): void => {
    this.exits += 1;
  };

  addEventListener = (_event: 'hardwareBackPress', handler: BackPressHandler) => {
    this.handlers.push(handler);
    return {
      remove: () => {
        const index = this.handlers.lastIndexOf(handler);
        if (index >= 0) this.handlers.splice(index, 1);
      },
    };
  };

  /** Presses back; true when a handler consumed it (otherwise the system would close the app). */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  reset(): void {
    this.handlers = [];
    this.exits = 0;
  }
}

export const fakeBackHandler = new FakeBackHandler();
export const backHandlerModule = { __esModule: true, default: fakeBackHandler };
