/*
 * Checks how decoded reply JSON becomes typed records, calling the envelope, the name registry and
 * the paging builder directly, with no network involved. The first group covers the envelope, the
 * second the choice of a conversion by type name, and the last a paging record whose builder hands
 * its rows back to the factory. Inputs are plain literals and no test changes shared state, so the
 * order of the tests does not matter.
 */
import { UserInfoModel } from '@/modules/login/models/user_info_model';
import { BaseEntity } from './base_entity';
import { PageEntity } from './base_page_entity';
import { EntityFactory, pageEntityRow } from './entity_factory';
import { JsonTypeError } from './json_reader';

describe('BaseEntity.fromJson', () => {
  it('builds the record of "data" whatever the server code says', () => {
    const entity = BaseEntity.fromJson<UserInfoModel>(
      { code: 500, message: 'ok', data: { id: '7', nickName: 'n' } },
      'UserInfoModel',
    );
    expect(entity.message).toBe('ok');
    expect(entity.data).toBeInstanceOf(UserInfoModel);
    expect(entity.data?.id).toBe('7');
    expect(entity.list).toEqual([]);
  });

  it('puts an array into the list, also when no list was asked for, and leaves data none', () => {
    const entity = BaseEntity.fromJson<UserInfoModel>(
      { data: [{ id: '1' }, null, { id: '2' }] },
      'UserInfoModel',
    );
    expect(entity.data).toBeUndefined();
    // The null element gives no record and leaves no gap: three elements become two rows.
    expect(entity.list.map((u) => u.id)).toEqual(['1', '2']);
    expect(BaseEntity.fromJson({ data: [] }, 'LoginModel').list).toEqual([]);
  });

  it('gives no data and an empty list without "data"', () => {
    const entity = BaseEntity.fromJson({ code: 0, message: null }, 'LoginModel');
    expect(entity.data).toBeUndefined();
    expect(entity.message).toBeUndefined();
    expect(entity.list).toEqual([]);
  });

  it.each([
    ['a text code', { code: '200' }],
    ['a fractional code', { code: 1.5 }],
    ['a numeric message', { message: 1 }],
    ['a record that is not an object', { data: 'x' }],
    ['a record key of the wrong type', { data: { gender: 1 } }],
  ])('throws on %s', (_, json) => {
    expect(() => BaseEntity.fromJson(json, 'UserInfoModel')).toThrow(JsonTypeError);
  });
});

describe('conversion by type name', () => {
  // Order matters for null: "String" is handled before the registry's null check and gives the
  // text 'null', while a record name reaches that check and gives undefined.
  it.each([
    ['bool', true, true],
    ['String', true, 'true'],
    ['String', 12, '12'],
    ['String', 'abc', 'abc'],
    ['String', null, 'null'],
    ['Map<dynamic, dynamic>', { a: [1] }, { a: [1] }],
    ['NotRegisteredModel', { a: 1 }, undefined],
    ['UserInfoModel', null, undefined],
  ])('"%s" turns %p into %p', (type, value, expected) => {
    expect(BaseEntity.fromJson({ data: value }, type).data).toEqual(expected);
  });

  it('looks registered names up and builds their records', () => {
    expect(EntityFactory.generateOBJ({ token: 't' }, 'LoginModel')).toEqual(
      expect.objectContaining({ token: 't' }),
    );
  });
});

describe('PageEntity', () => {
  // Only the name and the builder are made here. The row type is looked up when build runs on
  // rows, not at this point.
  const [name, build] = pageEntityRow('UserInfoModel');
  // The extra keys are spread last, so a test can replace one value and keep the rest of the page
  // decodable.
  const page = (extra: object) => ({
    current: '1',
    hitCount: false,
    pages: '3',
    records: [{ id: 'a' }, { id: 'b' }],
    searchCount: true,
    size: '10',
    total: '25',
    ...extra,
  });

  it('is registered as "PageEntity<row>" and builds its rows', () => {
    expect(name).toBe('PageEntity<UserInfoModel>');
    const entity = build(page({})) as PageEntity<UserInfoModel>;
    expect(entity.records.map((u) => u.id)).toEqual(['a', 'b']);
  });

  it.each(['current', 'pages', 'size', 'total'])('makes a JSON number in "%s" undecodable', (key) => {
    expect(() => build(page({ [key]: 1 }))).toThrow(JsonTypeError);
  });

  it('gives no rows for missing or null "records", and one bad row loses the page', () => {
    expect((build(page({ records: null })) as PageEntity<unknown>).records).toEqual([]);
    expect((build({}) as PageEntity<unknown>).records).toEqual([]);
    expect(() => build(page({ records: [{ id: 'a' }, { id: 2 }] }))).toThrow(JsonTypeError);
  });

  it('hands "bool" rows to the registry (none) but keeps text and map rows', () => {
    // The place 'records' makes the difference: "bool" then falls through to the registry, which
    // has no such name, so both rows vanish. Map rows pass unchecked, which is why true and 1
    // survive.
    const rows = (type: string) =>
      PageEntity.fromJson({ records: [true, 1] }, (v) => EntityFactory._generateOBJ(v, type, 'records'))
        .records;
    expect(rows('bool')).toEqual([]);
    expect(rows('String')).toEqual(['true', '1']);
    expect(rows('Map<dynamic, dynamic>')).toEqual([true, 1]);
  });
});
