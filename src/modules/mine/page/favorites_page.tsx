/*
 * Shows a paged list of favourite courses whose rows slide aside to uncover a delete button. The
 * page state passes its list provider to the presenter, and the component draws from that
 * provider. The rows report touches and slides back to the state, which remembers the one
 * uncovered row and closes it by firing an event with its key on the event bus. The same memory
 * decides what a tap means, so pointer down and up must reach the state before the press does.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { FavModel } from '@/modules/mine/models/fav_model';
import { AccountRoutes } from '@/modules/mine/mine_routes';
import { FavoritesPresenter } from '@/modules/mine/presenter/favorites_presenter';
import { DeleteIcon } from '@/modules/mine/widgets/delete_icon';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { useListBackground } from '@/modules/mine/widgets/list_background';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { BaseListProvider } from '@/provider/base_list_provider';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { PListView } from '@/widgets/p_list_view';
import { RoundedNetImage } from '@/widgets/rounded_net_image';
import { SlideButton } from '@/widgets/slide_button';
import { Text } from '@/widgets/text';

/** The delete action uncovers a fifth of the row. */
const ACTION_SHARE = 1 / 5;
/**
 * Kept outside the component so that every row shares one array. The name is what the row's
 * accessibility handler compares against.
 */
const DELETE_ACTIONS = [{ name: 'delete', label: '删除' }];

// On the web a press survives a drag, so a touch that moved further than this is no tap.
const SLIDE_SLOP = 10;

/**
 * The same key serves the list item, the slide cell and the close event, so all of them must build
 * it here. An id of 1003 gives "fav.1003". Without an id the index stands in, and such a key then
 * belongs to the position and not to the course.
 */
const cellKeyOf = (favourite: FavModel, index: number) => `fav.${favourite.id ?? index}`;

/**
 * Tells taps from slides and keeps at most one row recorded as uncovered. None of its fields
 * notify the component, so changing them draws nothing by itself.
 */
export class FavoritesPageState extends BasePageState<FavoritesPresenter> {
  readonly provider = new BaseListProvider<FavModel>();
  /**
   * Key of the uncovered row, or undefined when no row is recorded as open.
   */
  private openKey: string | undefined;
  private downX = 0;
  /** The last touch on a row slid it: the tap that ends it opens nothing. */
  private slid = false;

  protected override createPresenter(): FavoritesPresenter {
    return new FavoritesPresenter(this.provider);
  }

  /**
   * An arrow property, as is loadMore, because the list receives it as a bare function and it
   * still needs this. The flag true asks for a refresh and false for more rows.
   */
  onRefresh = (): Promise<void> => this.presenter.courseFavorPage(true);

  loadMore = (): Promise<void> => this.presenter.courseFavorPage(false);

  onCellOpened(key: string): void {
    // Opening "fav.b" while "fav.a" is recorded fires a close for "fav.a" and then records
    // "fav.b". The same key reported twice fires nothing, since that would close the row that has
    // just opened.
    if (this.openKey !== undefined && this.openKey !== key)
      eventBus.fire(new CloseOpenedCellEvent(this.openKey));
    this.openKey = key;
  }

  onCellClosed(key: string): void {
    // The comparison protects a newer row. When "fav.b" opens, "fav.a" is told to close and may
    // report that afterwards; by then the record holds "fav.b", which must stay.
    if (this.openKey === key) this.openKey = undefined;
  }

  /** Scrolling closes an uncovered row. */
  onScrolled = (): void => {
    // Scrolling can call this many times in a row. Once the key is cleared, further calls return
    // here without firing again.
    if (this.openKey === undefined) return;
    eventBus.fire(new CloseOpenedCellEvent(this.openKey));
    this.openKey = undefined;
  };

  /**
   * Closes the row and forgets its key before asking for the deletion, so the next tap on another
   * row is not spent on closing a row that may be gone.
   */
  remove(favourite: FavModel, key: string): void {
    eventBus.fire(new CloseOpenedCellEvent(key));
    this.onCellClosed(key);
    void this.presenter.courseFavorDelete(favourite);
  }

  /**
   * Each touch starts as a possible tap. Resetting the flag here keeps an earlier slide from
   * swallowing the next press.
   */
  onRowPointerDown(x: number): void {
    this.downX = x;
    this.slid = false;
  }

  onRowPointerUp(x: number): void {
    // Only horizontal distance counts, in either direction. Going down at 300 and up at 150 moves
    // 150, a slide; 100 to 102 moves 2, still a tap. A move of exactly 10 is a tap too.
    this.slid = Math.abs(x - this.downX) > SLIDE_SLOP;
  }

  /** A tap opens the course; on an uncovered row it only closes the row. */
  open(favourite: FavModel): void {
    // The slide check comes first, so the release that ends a swipe does not close the row it has
    // just uncovered.
    if (this.slid) return;
    if (this.openKey !== undefined) {
      this.onScrolled();
      return;
    }
    // A favourite without an id has no course page to address, so the tap does nothing.
    if (favourite.id) NavigatorUtils.push(AccountRoutes.courseDetail(favourite.id));
  }
}

function FavoriteRow({ favourite, testID }: { favourite: FavModel; testID: string }) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  return (
    <View style={[styles.card, { backgroundColor: theme.canvasColor }]}>
      <View style={styles.top}>
        <RoundedNetImage image={favourite.coverImageURL} testID={`${testID}.cover`} />
        <View style={styles.facts}>
          <Text style={[styles.name, body]} numberOfLines={2} ellipsizeMode="tail">
            {favourite.name ?? ''}
          </Text>
          <Text style={[styles.fact, body]}>数量：x1</Text>
          <Text style={[styles.fact, body]}>价格：{PriceUtils.yuanText(favourite.price)}</Text>
        </View>
      </View>
      <Text style={[styles.time, { color: Colours.textGrayC }]}>
        收藏时间：{favourite.createTimeDesc ?? ''}
      </Text>
    </View>
  );
}

/** "我的收藏": favourite courses; swipe a row left to remove it. */
export function FavoritesPage() {
  const state = usePageState(() => new FavoritesPageState());
  const background = useListBackground();
  const { list, hasMore, stateType } = useProvider(state.provider);
  const theme = useAppTheme();
  // Zero until the first layout reports the page's width, which is also used as the width of a
  // row.
  const [rowWidth, setRowWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  // A width of 400 gives a button of 80. At 300 a fifth would be 60, so the minimum of 64 applies,
  // as it does before the first layout.
  const actionWidth = Math.max(64, rowWidth * ACTION_SHARE);

  // The dependencies are the values that change what a row shows or does. Leaving out list would
  // keep drawing and deleting from an old array.
  const renderRow = useCallback(
    (index: number) => {
      const favourite = list[index];
      const key = cellKeyOf(favourite, index);
      const testID = `favorites.row.${index}`;
      return (
        <View
          style={styles.gapAbove}
          onPointerDown={(event) => state.onRowPointerDown(event.nativeEvent.clientX)}
          onPointerUp={(event) => state.onRowPointerUp(event.nativeEvent.clientX)}
        >
          <SlideButton
            cellKey={key}
            testID={testID}
            pointerCount={0}
            actionWidth={actionWidth}
            onSlideCompleted={() => state.onCellOpened(key)}
            onSlideCanceled={() => state.onCellClosed(key)}
            buttons={[
              <Pressable
                key="delete"
                testID={`${testID}.delete`}
                accessibilityRole="button"
                accessibilityLabel="删除"
                onPress={() => state.remove(favourite, key)}
                style={[styles.action, { width: actionWidth, backgroundColor: theme.errorColor }]}
              >
                <DeleteIcon color={Colours.white} />
                <Text style={styles.actionText}>删除</Text>
              </Pressable>,
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={favourite.name ?? '课程'}
              accessibilityHint="左滑可删除"
              // Screen readers cannot swipe: the hidden action is offered as an action of the row.
              accessibilityActions={DELETE_ACTIONS}
              onAccessibilityAction={(event) => {
                // Goes through the same remove as the visible button. The row need not be
                // uncovered: closing a key that is not recorded leaves the record alone.
                if (event.nativeEvent.actionName === 'delete') state.remove(favourite, key);
              }}
              onPress={() => state.open(favourite)}
            >
              <FavoriteRow favourite={favourite} testID={testID} />
            </Pressable>
          </SlideButton>
        </View>
      );
    },
    [list, state, actionWidth, theme.errorColor],
  );

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="favorites" onLayout={onLayout}>
      <PAppBar title="我的收藏" />
      <PListView
        testID="favorites.list"
        onRefresh={state.onRefresh}
        loadMore={state.loadMore}
        itemCount={list.length}
        hasMore={hasMore}
        itemBuilder={renderRow}
        itemKey={(index) => cellKeyOf(list[index], index)}
        onScrolled={state.onScrolled}
        stateType={stateType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gapAbove: { marginTop: Dimens.gapDp8 },
  card: { padding: Dimens.gapDp12 },
  top: { flexDirection: 'row' },
  facts: { flex: 1, marginLeft: Dimens.gapDp12, gap: Dimens.gapDp8 },
  name: { fontSize: Dimens.fontSp15, fontWeight: 'bold' },
  fact: { fontSize: Dimens.fontSp14 },
  time: { marginTop: Dimens.gapDp8, fontSize: Dimens.fontSp12 },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center', gap: Dimens.gapDp4 },
  actionText: { color: Colours.white, fontSize: Dimens.fontSp14 },
});
