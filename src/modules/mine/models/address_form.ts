/** The texts of the address form, as typed. */
export interface AddressFields {
  name: string;
  phone: string;
  address: string;
  detailedAddress: string;
  postalCode: string;
}

/** The form's checks in order: the first that fails gives its toast. The postal code may be empty. */
const CHECKS: readonly [keyof AddressFields, string][] = [
  ['name', '请输入收件人'],
  ['phone', '请输入手机号'],
  ['address', '请输入省市'],
  ['detailedAddress', '请输入详细地址'],
];

/** The toast of the first failing check, or none when the form may be sent. */
export function addressFormError(fields: AddressFields): string | undefined {
  return CHECKS.find(([key]) => fields[key].trim() === '')?.[1];
}

/** Edit mode: the route carries a phone that reads as a whole number other than 0. */
export function isEditMode(phone: string | undefined): boolean {
  if (phone === undefined || !/^\s*\d+\s*$/.test(phone)) return false;
  return Number(phone) !== 0;
}
