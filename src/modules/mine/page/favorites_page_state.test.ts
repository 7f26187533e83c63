/*
 * Tests the row bookkeeping of the favourites state without rendering. Close events are collected
 * from the real event bus and navigation is replaced by a spy, so the two lists of effects can be
 * compared.
 */
import { FavModel } from '@/modules/mine/models/fav_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus';
import { FavoritesPageState } from './favorites_page';

describe('favourite rows', () => {
  let state: FavoritesPageState;
  let closed: string[];
  let stop: () => void;
  let push: jest.SpyInstance;
  const course = FavModel.fromJson({ id: '1003' });

  beforeEach(() => {
    state = new FavoritesPageState();
    closed = [];
    stop = eventBus.on(CloseOpenedCellEvent, (event) => closed.push(event.key));
    push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    jest.restoreAllMocks();
  });

  // Waits one microtask, so that events the bus hands over in an earlier microtask have arrived
  // before closed is compared.
  const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('closes the uncovered row when another opens or the list scrolls', async () => {
    state.onCellOpened('fav.a');
    state.onCellOpened('fav.b');
    state.onScrolled();
    // The second scroll finds no recorded row, so "fav.b" appears just once in the result.
    state.onScrolled();
    await delivered();
    expect(closed).toEqual(['fav.a', 'fav.b']);
  });

  it('opens the course on a tap, but not after a slide, and only closes an uncovered row', async () => {
    state.onRowPointerDown(300);
    state.onRowPointerUp(150);
    state.open(course);
    expect(push).not.toHaveBeenCalled();

    state.onCellOpened('fav.a');
    state.onRowPointerDown(100);
    state.onRowPointerUp(102);
    state.open(course);
    await delivered();
    expect(closed).toEqual(['fav.a']);
    expect(push).not.toHaveBeenCalled();

    // The previous tap cleared the recorded key, so this one reaches the course.
    state.open(course);
    expect(push).toHaveBeenCalledWith('/page/ArticlePage?courseId=1003');
  });
});
