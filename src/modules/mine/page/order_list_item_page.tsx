import { useCallback } from 'react';
import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { OrderItem } from '@/modules/mine/widgets/order_item';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { PListView } from '@/widgets/p_list_view';
import { OrderListItemPageState } from './order_list_item_page_state';

export interface OrderListItemPageProps {
  /** Tab index: 0 all, 1 unpaid, 2 paid, 3 refunded, 4 cancelled. */
  index: number;
}

/** One tab of the order list: the learner's orders of one status, page by page. */
export function OrderListItemPage({ index }: OrderListItemPageProps) {
  const state = usePageState(() => new OrderListItemPageState(index));
  const { list, hasMore, stateType } = useProvider(state.provider);

  const onPress = useCallback((item: OrderInfoModel) => state.openDetail(item), [state]);
  const itemBuilder = useCallback(
    (i: number) => {
      const item = list[i];
      return (
        <OrderItem
          item={item}
          onPress={onPress}
          testID={`order_list.${index}.item.${i}`}
        />
      );
    },
    [list, index, onPress],
  );

  return (
    <PListView
      testID={`order_list.${index}`}
      onRefresh={() => state._onRefresh()}
      loadMore={() => state._loadMore()}
      itemCount={list.length}
      hasMore={hasMore}
      stateType={stateType}
      itemBuilder={itemBuilder}
      // Keyed by order: a refresh that moves orders never hands one order's countdown to another.
      itemKey={(i) => list[i]?.order?.id ?? `#${i}`}
    />
  );
}
