/*
 * Lists contact channels and copies one channel's value to the clipboard when its button is
 * pressed. The page component gets its state object through usePageState, and that object hands
 * one provider to the presenter while the component subscribes to the same provider, so loaded
 * contacts reach the rows without passing through the state's methods. The error view depends on
 * two facts together, no value stored and the failed flag set, and its retry goes back through the
 * state to the presenter.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ContactsModel } from '@/modules/mine/models/service_models';
import { ContactsPresenter } from '@/modules/mine/presenter/contacts_presenter';
import { ValueProvider } from '@/provider/value_provider';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Gaps } from '@/res/gaps';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';

export class CustomerServicePageState extends BasePageState<ContactsPresenter> {
  /**
   * Starts without a value, and the page relies on that: undefined together with failed shows the
   * error view, while a loaded empty array shows just a blank list.
   */
  readonly provider = new ValueProvider<ContactsModel[]>();

  protected override createPresenter(): ContactsPresenter {
    return new ContactsPresenter(this.provider);
  }

  retry = (): void => {
    // The error view is drawn only while failed is set, so clearing the flag before the request
    // takes the view away during the new attempt.
    this.provider.setFailed(false);
    void this.presenter.getContacts();
  };

  /** Only the number or account goes on the clipboard, without the channel's name. */
  async copy(contact: ContactsModel): Promise<void> {
    // Stays false when the clipboard call throws, so a thrown error and a returned false both end
    // in the failure toast. A contact without a value copies an empty string.
    let copied = false;
    try {
      // On the web the browser may refuse (no permission, no focus): say so rather than claim success.
      copied = await Clipboard.setStringAsync(contact.value ?? '');
    } catch (error) {
      console.debug('clipboard refused the text', error);
    }
    this.showToast(copied ? '复制成功' : '复制失败');
  }
}

/** "联系客服": the customer-service channels, each with a copy button. */
export function CustomerServicePage() {
  const state = usePageState(() => new CustomerServicePageState());
  const { value, failed } = useProvider(state.provider);
  // Until a value is stored the rows are mapped over an empty array, so nothing has to guard the
  // loop below.
  const contacts = value ?? [];
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="customer_service">
      <PAppBar title="联系客服" />
      <ScrollView contentContainerStyle={styles.list}>
        {value === undefined && failed ? (
          <NetErrorState testID="customer_service.error" onRetry={state.retry} />
        ) : null}
        {contacts.map((contact, index) => (
          <Fragment key={contact.id ?? index}>
            {index > 0 ? Gaps.line : null}
            <View
              style={[styles.row, { backgroundColor: theme.canvasColor }]}
              testID={`customer_service.row.${index}`}
            >
              <Text style={[styles.text, { color: theme.text.body.color }]} numberOfLines={2}>
                {`${contact.typeName ?? ''}：${contact.value ?? ''}`}
              </Text>
              <Pressable
                testID={`customer_service.copy.${index}`}
                accessibilityRole="button"
                accessibilityLabel={`复制${contact.typeName ?? ''}`}
                onPress={() => void state.copy(contact)}
                style={styles.copy}
              >
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingTop: Dimens.gapDp16 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: Dimens.gapDp16 },
  text: { flex: 1, fontSize: Dimens.fontSp15 },
  copy: { minWidth: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  copyText: { fontSize: Dimens.fontSp12, color: Colours.appMain },
});
