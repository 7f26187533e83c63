import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text';

interface MoreWidgetProps {
  hasMore: boolean;
}

/** The footer of a paged list: a spinner while more pages may come, else "暂无数据". */
export function MoreWidget({ hasMore }: MoreWidgetProps) {
  return (
    <View style={styles.row} testID="list.more">
      {hasMore ? (
        <>
          {/* The text beside it says it: the spinner is not read on its own. */}
          <ActivityIndicator size="small" color="rgba(0, 0, 0, 0.54)" aria-hidden />
          <View style={styles.gap} />
          <Text style={styles.text}>正在加载中...</Text>
        </>
      ) : (
        <Text style={styles.text}>暂无数据</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  gap: { width: 5 },
  text: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 },
});
