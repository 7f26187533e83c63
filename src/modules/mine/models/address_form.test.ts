/*
 * Runs the address checks and the edit-mode test over tables of inputs. Each form row lays a
 * change over one complete address and gives the toast expected, so the rows with several gaps pin
 * down the order of the checks.
 */
import { addressFormError, isEditMode, type AddressFields } from './address_form';

/**
 * Passes every check as it stands, so a toast can come only from the row's own change.
 */
const full: AddressFields = {
  name: '张三',
  phone: '13800000000',
  address: '北京市',
  detailedAddress: '朝阳路 1 号',
  postalCode: '',
};

describe('address form', () => {
  it.each<[string, Partial<AddressFields>, string | undefined]>([
    ['everything but the postal code', {}, undefined],
    ['no recipient', { name: '' }, '请输入收件人'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['no province or city', { address: '' }, '请输入省市'],
    ['no detailed address', { detailedAddress: '' }, '请输入详细地址'],
    ['only blanks as recipient', { name: '  ' }, '请输入收件人'],
    ['nothing at all', { name: '', phone: '', address: '', detailedAddress: '' }, '请输入收件人'],
    ['no phone and no address', { phone: '', address: '' }, '请输入手机号'],
    ['no province and no detail', { address: '', detailedAddress: '' }, '请输入省市'],
  ])('%s: %p gives %p', (_name, change, toast) => {
    expect(addressFormError({ ...full, ...change })).toBe(toast);
  });

  // '000' matches the digit pattern but converts to 0, while 'null' already fails the pattern.
  it.each<[string | undefined, boolean]>([
    ['13800000000', true],
    ['0', false],
    ['000', false],
    ['', false],
    [undefined, false],
    ['null', false],
  ])('a route phone %p means edit mode: %p', (phone, edit) => {
    expect(isEditMode(phone)).toBe(edit);
  });
});
