/*
 * Shows one form for both adding and editing a delivery address; the mode is decided once, from
 * the phone in the route values, when the page state is built. The state supplies the starting
 * texts, the component holds the edited ones and hands them back on save. After the form check,
 * the state has the presenter add or update the address, while delete goes to the presenter
 * without a check.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { addressFormError, isEditMode, type AddressFields } from '@/modules/mine/models/address_form';
import type { AddressRouteValues } from '@/modules/mine/mine_routes';
import {
  UpdateAddressPresenter,
  type UpdateAddressView,
} from '@/modules/mine/presenter/update_address_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { CommUtils, MyScrollView } from '@/widgets/my_scroll_view';
import { TextFieldItem } from '@/widgets/text_field_item';

export class UpdateAddressPageState
  extends BasePageState<UpdateAddressPresenter>
  implements UpdateAddressView
{
  /**
   * Follows the phone from the route, not the typed one, so clearing or filling the phone field
   * never turns an update into an add.
   */
  readonly editMode: boolean;
  readonly initialFields: AddressFields;

  constructor(readonly values: AddressRouteValues) {
    super();
    this.editMode = isEditMode(values.phone);
    // In add mode `false && x` gives false, and in edit mode a value may be missing; `|| ''` turns
    // both into a text the inputs can show. So a route with a name but no edit mode still starts
    // with five empty fields.
    this.initialFields = {
      name: (this.editMode && values.name) || '',
      phone: (this.editMode && values.phone) || '',
      address: (this.editMode && values.address) || '',
      detailedAddress: (this.editMode && values.detailedAddress) || '',
      postalCode: (this.editMode && values.postalCode) || '',
    };
  }

  protected override createPresenter(): UpdateAddressPresenter {
    return new UpdateAddressPresenter();
  }

  /** "保存": the first failing check speaks; otherwise the address is sent. */
  save(fields: AddressFields): void {
    this.taps.tap(() => {
      const error = addressFormError(fields);
      if (error) {
        this.showToast(error);
        return;
      }
      // The ID comes from the route because the form has no field for it. An added address is sent
      // without one.
      return this.editMode
        ? this.presenter.updateAddress(this.values.id, fields)
        : this.presenter.addAddress(fields);
    }, 'save');
  }

  delete(): void {
    // Deleting needs only the route's ID, so half-edited or invalid texts do not stop it. The key
    // differs from the one save uses, which lets taps.tap tell the two actions apart.
    this.taps.tap(() => this.presenter.deleteAddress(this.values.id), 'delete');
  }

  finish(): void {
    // Does nothing once the page is gone, so that a late reply does not navigate back from another
    // page.
    if (this.mounted) NavigatorUtils.goBackWithParams('');
  }
}

interface FieldRow {
  /**
   * Typed as a field name, so a misspelt key does not compile. The reverse is not checked: a field
   * added to AddressFields gets an input only when a row is added as well.
   */
  key: keyof AddressFields;
  title: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
}

/**
 * The order here is the order of the inputs on screen.
 */
const ROWS: readonly FieldRow[] = [
  { key: 'name', title: '收件人:', hint: '请输入真实姓名', keyboard: 'default' },
  { key: 'phone', title: '手机号码:', hint: '请输入手机号', keyboard: 'phone-pad' },
  { key: 'address', title: '所在省市:', hint: '所在省市', keyboard: 'default' },
  {
    key: 'detailedAddress',
    title: '详细地址:',
    hint: '如道路、门牌号、小区、单元、室等',
    keyboard: 'default',
  },
  { key: 'postalCode', title: '邮政编码:', hint: '邮政编码', keyboard: 'phone-pad' },
];

/**
 * Must stay in the order of ROWS, because the inputs pick their ID by row index: row 0, 'name',
 * gets 'update_address.name'. The keyboard configuration receives the same list.
 */
const KEYBOARD_IDS = ROWS.map((row) => `update_address.${row.key}`);

/** The address form: add a new address, or change or delete one. */
export function UpdateAddressPage(props: AddressRouteValues) {
  const state = usePageState(() => new UpdateAddressPageState(props));
  // The initial texts are read on the first render only. Later edits use the updater form, copying
  // the latest fields and replacing one key, so two changes in the same batch both survive.
  const [fields, setFields] = useState(state.initialFields);
  const theme = useAppTheme();
  const keyboardConfig = CommUtils.getKeyboardActionsConfig(theme, KEYBOARD_IDS);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="update_address">
      <PAppBar title={state.editMode ? '编辑收货地址' : '收货地址'} />
      <MyScrollView keyboardConfig={keyboardConfig}>
        <View style={{ backgroundColor: theme.canvasColor }}>
          {ROWS.map((row, i) => (
            <TextFieldItem
              key={row.key}
              testID={`update_address.${row.key}`}
              title={row.title}
              hintText={row.hint}
              keyboardType={row.keyboard}
              value={fields[row.key]}
              onChangeText={(text) => setFields((current) => ({ ...current, [row.key]: text }))}
              inputAccessoryViewID={KEYBOARD_IDS[i]}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          {state.editMode ? (
            <MyButton
              testID="update_address.delete"
              text="删除地址"
              onPressed={() => state.delete()}
              style={[styles.button, { backgroundColor: theme.errorColor }]}
            />
          ) : null}
          <MyButton
            testID="update_address.save"
            text="保存"
            onPressed={() => state.save(fields)}
            style={styles.button}
          />
        </View>
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Dimens.gapDp16, padding: Dimens.gapDp16 },
  button: { flex: 1 },
});
