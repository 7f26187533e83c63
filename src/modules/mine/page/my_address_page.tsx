/*
 * Lists the learner's addresses, each in a row that slides left to uncover a delete button. The
 * component draws what the provider holds, while touches, scrolling and button presses go to the
 * page state, which tracks the uncovered row and starts requests. Finger events are caught on a
 * view around the list, so the state can close an open row and mark the touch before the press
 * handler of a row's edit button runs. The finger count flows back from the provider into each
 * row.
 */
import { FlatList, Pressable, StyleSheet, View, type PointerEvent } from 'react-native';
import type { MyAddressModel } from '@/modules/mine/models/my_address_model';
import { useListBackground } from '@/modules/mine/widgets/list_background';
import { usePageState } from '@/mvp/use_page_state';
import { StateType } from '@/provider/base_list_provider';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { SlideButton } from '@/widgets/slide_button';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';
import { addressCellKey, MyAddressPageState } from './my_address_page_state';

const DELETE_RED = '#FF4759';
/**
 * Shared by the row and its delete button, so that the uncovered button fills the row's full
 * height.
 */
const ROW_HEIGHT = 104;
/**
 * Kept outside the component so that the rows share one array; the name 'delete' must match the
 * one tested in onAccessibilityAction.
 */
const DELETE_ACTIONS = [{ name: 'delete', label: '删除' }];

/**
 * An event without an id counts as pointer 0, so its down and up still pair with each other.
 */
const pointerIdOf = (event: PointerEvent) => event.nativeEvent.pointerId ?? 0;

/**
 * The row holds no state of its own; whether it is open is tracked by the slide cell and the page
 * state.
 */
interface AddressRowProps {
  address: MyAddressModel;
  /**
   * Position in the list, used as the slide cell's key. The same index must reach onCellOpened and
   * delete, because close events find their row by that key.
   */
  index: number;
  /**
   * How many fingers are on the list, handed on to the slide cell.
   */
  pointerCount: number;
  state: MyAddressPageState;
}

function AddressRow({ address, index, pointerCount, state }: AddressRowProps) {
  const theme = useAppTheme();
  // Text colour comes from the theme and is merged over the static styles, so the three lines
  // follow a theme change.
  const body = { color: theme.text.body.color };
  // Prefix for the ids of the row's buttons: row 0 has `my_address.row.0.delete` and
  // `my_address.row.0.edit`.
  const testID = `my_address.row.${index}`;
  return (
    <SlideButton
      cellKey={addressCellKey(index)}
      testID={testID}
      pointerCount={pointerCount}
      onSlideCompleted={() => state.onCellOpened(index)}
      onSlideCanceled={() => state.onCellClosed()}
      buttons={[
        <Pressable
          key="delete"
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={() => state.delete(address, index)}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>,
      ]}
    >
      <View
        style={[styles.row, { backgroundColor: theme.canvasColor }]}
        accessibilityHint="左滑可删除"
        // Screen readers cannot swipe: the hidden action is offered as an action of the row.
        accessibilityActions={DELETE_ACTIONS}
        onAccessibilityAction={(event) => {
          // Takes the same path as the visible button, so deleting through a screen reader also
          // sends the close event and resets the open row.
          if (event.nativeEvent.actionName === 'delete') state.delete(address, index);
        }}
      >
        <View style={styles.lines}>
          <Text style={[styles.name, body]} numberOfLines={1}>
            {address.name ?? ''}
          </Text>
          <Text style={[styles.line, body]} numberOfLines={1}>
            {address.phone ?? ''}
          </Text>
          <Text style={[styles.line, body]} numberOfLines={2}>
            {(address.address ?? '') + (address.detailedAddress ?? '')}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel={`编辑${address.name ?? ''}的地址`}
          onPress={() => state.edit(address)}
          style={styles.edit}
        >
          <Text style={styles.editText}>编辑</Text>
        </Pressable>
      </View>
    </SlideButton>
  );
}

/**
 * Has no logic of its own; the page draws it in place of the list when there are no addresses and
 * the load neither is running nor failed on the network.
 */
function AddBar({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="my_address.add"
      accessibilityRole="button"
      accessibilityLabel="添加收货地址"
      onPress={onPress}
      style={[styles.addBar, { backgroundColor: theme.canvasColor }]}
    >
      <Text style={styles.addText}>添加收货地址</Text>
    </Pressable>
  );
}

/** "我的收货地址": the learner's addresses; swipe a row left to delete it. */
export function MyAddressPage() {
  const state = usePageState(() => new MyAddressPageState());
  const background = useListBackground();
  // Subscribing here redraws the page for list, load-state and finger-count changes alike.
  const provider = useProvider(state.provider);
  // The list's length is tested before the load state: rows already loaded stay on screen while a
  // later request runs or fails. With no rows, loading draws nothing, a network failure offers a
  // retry, and any other state shows the add bar. The finger count is also passed as extraData,
  // because the list would not redraw its rows for a change outside its data. A cancelled pointer
  // is treated as lifted, or the count would stay too high.
  const { list, pointerCount, stateType } = provider;

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="my_address">
      <PAppBar title="我的收货地址" />
      {list.length === 0 ? (
        // The add bar waits for the first answer (the progress dialog shows meanwhile).
        stateType === StateType.loading ? null : stateType === StateType.network ? (
          <NetErrorState testID="my_address.error" onRetry={state.retry} />
        ) : (
          <AddBar onPress={() => state.add()} />
        )
      ) : (
        <View
          style={styles.page}
          onPointerDown={(event) => state.onPointerDown(pointerIdOf(event))}
          onPointerUp={(event) => state.onPointerUp(pointerIdOf(event))}
          onPointerCancel={(event) => state.onPointerUp(pointerIdOf(event))}
        >
          <FlatList
            testID="my_address.list"
            data={list}
            extraData={pointerCount}
            keyExtractor={(address, index) => address.id ?? String(index)}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => (
              <AddressRow address={item} index={index} pointerCount={pointerCount} state={state} />
            )}
            onScroll={() => state.onScroll()}
            scrollEventThrottle={16}
            onEndReached={() => state.onEndReached()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Two lines of address text have to fit in the fixed row height, hence the line limits in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: Dimens.gapDp16, paddingBottom: Dimens.gapDp16 },
  separator: { height: Dimens.gapDp5 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingLeft: Dimens.gapDp16,
  },
  lines: { flex: 1, justifyContent: 'center', gap: Dimens.gapDp4 },
  name: { fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  line: { fontSize: Dimens.fontSp14 },
  edit: {
    minWidth: 56,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  editText: { fontSize: Dimens.fontSp14, color: Colours.textGray },
  delete: {
    width: 120,
    height: ROW_HEIGHT,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Colours.white, fontSize: Dimens.fontSp15 },
  addBar: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: Dimens.gapDp16 },
  addText: { color: Colours.appMain, fontSize: Dimens.fontSp15 },
});
