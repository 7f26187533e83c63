import type { IMvpView } from '@/mvp/mvps';

/** A paging envelope as the server sends it: page numbers as texts. */
export function pageOf(records: unknown[], size = 10): Record<string, unknown> {
  return {
    current: '1',
    hitCount: false,
    pages: '1',
    records,
    searchCount: true,
    size: String(size),
    total: String(records.length),
  };
}

export function courseJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `课程${id}`,
    coverImageURL: `http://img/${id}.png`,
    lecturerName: '王老师',
    price: 9900,
    courseLevel: 10,
    ...extra,
  };
}

export function organizationJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, channelName: `机构${id}`, logo: `http://img/${id}.png`, ...extra };
}

/** A page view that is always shown and records what its presenter asked of it. */
export function fakeView<V extends IMvpView = IMvpView>(extra: Partial<V> = {}): jest.Mocked<V> {
  return {
    getContext: jest.fn(() => ({})),
    showProgress: jest.fn(),
    closeProgress: jest.fn(),
    showToast: jest.fn(),
    ...extra,
  } as unknown as jest.Mocked<V>;
}
