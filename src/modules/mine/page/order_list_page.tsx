/*
 * Draws the app bar and a pager with one tab per entry of ORDER_TABS. The pager's index goes to
 * OrderListItemPage, whose state looks up the status in the same table, so an entry's position
 * ties its label to its request.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { TabPager } from '@/widgets/tab_pager';
import { OrderListItemPage } from './order_list_item_page';
import { ORDER_TABS } from './order_list_item_page_state';

/**
 * Built once at module load, so the pager gets the same array on every render.
 */
const LABELS = ORDER_TABS.map((tab) => tab.label);

/** "我的订单": the learner's orders under five status tabs. */
export function OrderListPage() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View
      style={[styles.page, { backgroundColor: dark ? theme.pageBackgroundColor : Colours.greyPageBg }]}
      testID="order_list"
    >
      <PAppBar title="我的订单" isBack />
      <TabPager
        labels={LABELS}
        scrollableTabs
        testID="order_list"
        renderPage={(index) => <OrderListItemPage index={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
