/*
 * Runs the account presenters against a local envelope server and checks the requests, the
 * provider's rows and state, and what the view is told. One server serves all the tests; its
 * request log and routes are emptied before each of them. A test sets the routes, attaches a fake
 * view, awaits a presenter call and then reads the results, swapping the routes when the next call
 * should be answered differently. The lists cover paging, removal and failure, the forms cover the
 * toasts and when the page closes.
 */
import type { FavModel } from '@/modules/mine/models/fav_model';
import { MyAddressProvider } from '@/modules/mine/provider/my_address_provider';
import { BaseListProvider, StateType } from '@/provider/base_list_provider';
import { fakeView, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { FavoritesPresenter } from './favorites_presenter';
import { FeedbackAddPresenter } from './feedback_add_presenter';
import { MyAddressPresenter } from './my_address_presenter';
import { RecommendCodePagePresenter, type RecommendCodeView } from './recommend_code_page_presenter';
import { UpdateAddressPresenter, type UpdateAddressView } from './update_address_presenter';

let server: EnvelopeServer;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Empties the array in place, so the server goes on logging into the same one that the tests
  // read.
  server.requests.length = 0;
  server.routes = {};
});
// Also undoes the silenced console.debug, which beforeEach sets up anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Ids count up from the first argument: favourites(1, 3) gives c1, c2 and c3.
 */
const favourites = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, name: `课程${from + i}`, price: 1990 }));

describe('favourites', () => {
  // Builds a new provider each time, so no page number or row carries over between tests.
  function presenter() {
    const p = new FavoritesPresenter(new BaseListProvider<FavModel>());
    p.attachView(fakeView());
    return p;
  }

  it('pages by ten: a full page offers more, an empty next page ends the list and keeps the rows', async () => {
    // The keys are strings because the page number arrives as text in the query.
    const pages: Record<string, unknown[]> = { '1': favourites(1, 10), '2': [] };
    server.routes = {
      'GET api/learner/education-course-favor-page': ({ query }) => ({ data: pageOf(pages[query.page], 10) }),
    };
    const p = presenter();
    await p.courseFavorPage(true);
    // Ten rows fill a page of ten, so there may be more; only the empty second page settles that
    // there are none.
    expect(p.provider.hasMore).toBe(true);
    // True starts again from page 1, false asks for the page after the last one.
    await p.courseFavorPage(false);
    expect(server.requests.map((r) => r.query)).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
    ]);
    expect(p.provider.list).toHaveLength(10);
    expect(p.provider.hasMore).toBe(false);
  });

  it('does not step the page back after a failed load-more', async () => {
    server.routes = {
      'GET api/learner/education-course-favor-page': () => ({ data: pageOf(favourites(1, 10), 10) }),
    };
    const p = presenter();
    await p.courseFavorPage(true);
    server.routes = { 'GET api/learner/education-course-favor-page': () => ({ status: 500, body: 'down' }) };
    await p.courseFavorPage(false);
    // The counter stays on 2, the page that was asked for, while the ten rows are still those of
    // page 1.
    expect(p.provider.page).toBe(2);
    expect(p.provider.list).toHaveLength(10);
  });

  it('removes the third of five without reloading; a failed removal keeps the row', async () => {
    server.routes = {
      'GET api/learner/education-course-favor-page': () => ({ data: pageOf(favourites(1, 5), 10) }),
      'POST api/learner/course-favor-delete': () => ({ data: null }),
    };
    const p = presenter();
    await p.courseFavorPage(true);
    await p.courseFavorDelete(p.provider.list[2]);
    // The first request is the load. The removal is the only one after it, which proves that the
    // list was not fetched again.
    expect(server.requests.slice(1)).toEqual([
      { method: 'POST', path: 'api/learner/course-favor-delete', query: { courseId: 'c3' } },
    ]);
    expect(p.provider.list.map((f) => f.id)).toEqual(['c1', 'c2', 'c4', 'c5']);

    // Only the removal now fails; c1 has to stay, which leaves four rows.
    server.routes['POST api/learner/course-favor-delete'] = () => ({ status: 500, body: 'down' });
    await p.courseFavorDelete(p.provider.list[0]);
    expect(p.provider.list).toHaveLength(4);
  });
});

describe('account lists after a failed first load', () => {
  it('marks an empty favourites list failed, and loading again on the retry', async () => {
    server.routes = { 'GET api/learner/education-course-favor-page': () => ({ status: 500, body: 'down' }) };
    const p = new FavoritesPresenter(new BaseListProvider<FavModel>());
    p.attachView(fakeView());
    await p.courseFavorPage(true);
    // With no rows to show, the failure itself becomes the state of the list.
    expect(p.provider.stateType).toBe(StateType.network);

    let stateWhileAsking: StateType | undefined;
    server.routes = {
      'GET api/learner/education-course-favor-page': () => {
        // Captured while the request is being answered; once the call has been awaited, the
        // loading state is already gone.
        stateWhileAsking = p.provider.stateType;
        return { data: pageOf(favourites(1, 2), 10) };
      },
    };
    await p.courseFavorPage(true);
    expect(stateWhileAsking).toBe(StateType.loading);
    expect(p.provider.list).toHaveLength(2);
  });

  it('keeps the rows shown when a later refresh fails', async () => {
    server.routes = {
      'GET api/learner/education-course-favor-page': () => ({ data: pageOf(favourites(1, 2), 10) }),
    };
    const p = new FavoritesPresenter(new BaseListProvider<FavModel>());
    p.attachView(fakeView());
    await p.courseFavorPage(true);
    server.routes = { 'GET api/learner/education-course-favor-page': () => ({ status: 500, body: 'down' }) };
    await p.courseFavorPage(true);
    expect(p.provider.list).toHaveLength(2);
    // A failure with rows on screen must not replace them with the error state, unlike a failed
    // first load.
    expect(p.provider.stateType).not.toBe(StateType.network);
  });

  // Each entry names its load route first and its removal route second, and brings a function that
  // loads, removes the only row and returns the provider.
  it.each([
    {
      name: 'favourites',
      routes: ['GET api/learner/education-course-favor-page', 'POST api/learner/course-favor-delete'],
      removeOnly: async () => {
        const p = new FavoritesPresenter(new BaseListProvider<FavModel>());
        p.attachView(fakeView());
        await p.courseFavorPage(true);
        await p.courseFavorDelete(p.provider.list[0]);
        return p.provider;
      },
    },
    {
      name: 'addresses',
      routes: ['POST api/learner/address-page', 'POST api/learner/address-delete'],
      removeOnly: async () => {
        const p = new MyAddressPresenter(new MyAddressProvider());
        p.attachView(fakeView());
        await p.myAddressPage(true);
        await p.myAddressDelete(p.provider.list[0]);
        return p.provider;
      },
    },
  ])(
    'leaves the $name empty once the last row is removed',
    async ({ routes: [page, remove], removeOnly }) => {
      // Has to be set before removeOnly runs, since that function sends both requests.
      server.routes = {
        // This route would still return x1, so a reload would bring the row back; the list ends
        // empty only because the row is removed locally.
        [page]: () => ({ data: pageOf([{ id: 'x1' }], 10) }),
        // True suits both entries: the address removal reads the answer, while the favourites one
        // also succeeds on null, as an earlier test shows.
        [remove]: () => ({ data: true }),
      };
      const provider = await removeOnly();
      expect(provider.list).toHaveLength(0);
      expect(provider.stateType).toBe(StateType.empty);
    },
  );
});

describe('address list', () => {
  // Returns the view as well, because the address list reports its outcome by toast.
  function presenter() {
    const view = fakeView();
    const p = new MyAddressPresenter(new MyAddressProvider());
    p.attachView(view);
    return { p, view };
  }

  it('asks for the first 40 and says "解析错误" for a reply without a page', async () => {
    server.routes = {
      'POST api/learner/address-page': () => ({ data: pageOf([{ id: 'a1', name: '张三' }], 40) }),
    };
    const { p, view } = presenter();
    await p.myAddressPage(true);
    expect(server.requests[0].query).toEqual({ page: '1', size: '40' });
    expect(p.provider.list.map((a) => a.id)).toEqual(['a1']);

    // A successful reply without data is a parse error for the list; the row from the first load
    // stays.
    server.routes = { 'POST api/learner/address-page': () => ({}) };
    await p.myAddressPage(true);
    expect(view.showToast).toHaveBeenCalledWith('解析错误');
    expect(p.provider.list).toHaveLength(1);
  });

  it('deletes a row with "删除成功" and keeps the others', async () => {
    server.routes = {
      'POST api/learner/address-page': () => ({ data: pageOf([{ id: 'a1' }, { id: 'a2' }], 40) }),
      'POST api/learner/address-delete': () => ({ data: true }),
    };
    const { p, view } = presenter();
    await p.myAddressPage(true);
    await p.myAddressDelete(p.provider.list[0]);
    // Index 1, because the load was request 0.
    expect(server.requests[1].query).toEqual({ addressId: 'a1' });
    expect(view.showToast).toHaveBeenCalledWith('删除成功');
    expect(p.provider.list.map((a) => a.id)).toEqual(['a2']);
  });
});

describe('address form', () => {
  // The empty postal code is deliberate: the query must carry all five fields, including a blank
  // one.
  const fields = {
    name: '张三',
    phone: '13800000000',
    address: '北京市',
    detailedAddress: '朝阳路1号',
    postalCode: '',
  };

  function presenter() {
    // Closing the form is a call to finish, so the tests count those calls.
    const view = fakeView<UpdateAddressView>({ finish: jest.fn() });
    const p = new UpdateAddressPresenter();
    p.attachView(view);
    return { p, view };
  }

  it('adds with the five texts in the query and closes on a record, else "新增地址失败"', async () => {
    server.routes = { 'POST api/learner/address-add': () => ({ data: { id: 'a9' } }) };
    const { p, view } = presenter();
    await p.addAddress(fields);
    expect(server.requests[0].query).toEqual(fields);
    expect(view.finish).toHaveBeenCalledTimes(1);

    // The request succeeds but brings no record, which counts as a failed add.
    server.routes = { 'POST api/learner/address-add': () => ({ data: null }) };
    await p.addAddress(fields);
    expect(view.showToast).toHaveBeenCalledWith('新增地址失败');
    // The view is shared by both halves of the test, so 1 is the call from the first add and the
    // failed one added none.
    expect(view.finish).toHaveBeenCalledTimes(1);
  });

  // Undefined in the second column means no failure text, and the check then falls back to the
  // success toast.
  it.each([
    [true, undefined],
    [false, '删除失败'],
  ])('deleting answered %p: toast %p', async (answer, failure) => {
    server.routes = { 'POST api/learner/address-delete': () => ({ data: answer }) };
    const { p, view } = presenter();
    await p.deleteAddress('a1');
    expect(server.requests[0].query).toEqual({ addressId: 'a1' });
    expect(view.finish).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(view.showToast).toHaveBeenCalledWith(failure ?? '删除成功');
  });
});

describe('feedback and referral code', () => {
  it('says "保存成功" for new feedback, and the server\u2019s message when it refuses', async () => {
    const view = fakeView();
    const p = new FeedbackAddPresenter();
    p.attachView(view);
    // Null is enough here: feedback counts as saved without a record, unlike a new address.
    server.routes = { 'POST api/learner/feedback-add': () => ({ data: null }) };
    await p.feedbackAdd('界面很好用');
    expect(server.requests[0].query).toEqual({ opinionContent: '界面很好用' });
    expect(view.showToast).toHaveBeenLastCalledWith('保存成功');

    // The refusal is a status 400 whose body still has the envelope form, so its message can be
    // shown word for word.
    server.routes = {
      'POST api/learner/feedback-add': () => ({
        status: 400,
        body: JSON.stringify({ code: 400, message: '意见内容不能超过500字' }),
      }),
    };
    // The route refuses whatever the length; 600 characters only match the limit of 500 that the
    // message names.
    await p.feedbackAdd('长'.repeat(600));
    expect(view.showToast).toHaveBeenLastCalledWith('意见内容不能超过500字');
  });

  // The first column only feeds the test title; the boolean is what the server answers.
  it.each([
    ['true', true, '保存成功'],
    ['false', false, '保存失败'],
  ])('a referral code answered %p closes the page: %p', async (answer, closes, toast) => {
    const view = fakeView<RecommendCodeView>({ saved: jest.fn() });
    const p = new RecommendCodePagePresenter();
    p.attachView(view);
    server.routes = { 'POST api/learner/setInstructorCode': () => ({ data: answer }) };
    await p.recommendCodeAdd('AB12');
    expect(server.requests[0].query).toEqual({ code: 'AB12' });
    expect(view.showToast).toHaveBeenCalledWith(toast);
    // Only true closes the page; after false the learner stays on it with the failure toast.
    expect(view.saved).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
