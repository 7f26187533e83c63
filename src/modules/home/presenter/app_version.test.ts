/*
 * Pins down how published and installed version texts are compared and when a version reply leads
 * to an offer. The offer cases build their model from JSON, so a missing field is covered as well.
 */
import { UpdateModel } from '@/modules/home/models/update_model';
import { isNewerVersion, offersUpdate } from './app_version';

describe('version order', () => {
  // Plain text order decides: "1.0.10" and "1.0.9" first differ at "1" against "9", so the former
  // sorts earlier.
  it.each([
    ['1.0.10', '1.0.9', false],
    ['1.0.9', '1.0.10', true],
    ['1.1.0', '1.0.9', true],
    ['1.2.0.1', '1.2.0', true],
    ['1.2.0', '1.2.0.1', false],
    ['1.0.0', '1.0.0', false],
    ['2.0', '10.0', true],
    ['1.0.0', '', true],
  ])('%s after %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

describe('update offer', () => {
  const model = (json: Record<string, unknown>) => UpdateModel.fromJson(json);

  // Status 0 or 1 is necessary but not sufficient, since the version must also sort later.
  it.each([
    [{ appVersion: '1.1.0', status: 0 }, '1.0.9', true],
    [{ appVersion: '1.1.0', status: 1 }, '1.0.9', true],
    [{ appVersion: '1.1.0', status: 2 }, '1.0.9', false],
    [{ appVersion: '1.1.0' }, '1.0.9', false],
    [{ appVersion: '1.0.10', status: 0 }, '1.0.9', false],
    [{ appVersion: '1.0.9', status: 1 }, '1.0.9', false],
    [{ status: 1 }, '1.0.9', false],
    [{ appVersion: '1.1.0', status: 1 }, undefined, false],
  ])('%j with %p installed: %p', (json, installed, offered) => {
    expect(offersUpdate(model(json), installed)).toBe(offered);
  });

  it('offers nothing without a record', () => {
    expect(offersUpdate(undefined, '1.0.0')).toBe(false);
  });
});
