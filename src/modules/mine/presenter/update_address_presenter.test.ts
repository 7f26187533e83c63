/*
 * Checks how an address change is sent and how its reply steers the form, using a real HTTP round
 * trip to a local server. Each request takes the next entry from a shared queue of replies, so a
 * test lists its answers in calling order.
 */
import { HttpUtils } from '@/net/http_utils';
import { fakeView } from '@/test/catalogue_fixtures';
import { startLocalServer, type LocalServer } from '@/test/local_server';
import { UpdateAddressPresenter, type UpdateAddressView } from './update_address_presenter';

const fields = {
  name: '张三',
  phone: '13800000000',
  address: '北京市',
  detailedAddress: '朝阳路1号',
  postalCode: '',
};

let local: LocalServer;
let replies: unknown[];

beforeAll(async () => {
  local = await startLocalServer((_request, res) => {
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ code: 200, message: 'ok', data: replies.shift() }));
  });
  // Must follow the server start, which supplies the base URL.
  HttpUtils.createForTest(local.baseUrl);
});
afterAll(() => local.close());

describe('changing an address', () => {
  it('sends the fields and the id as a JSON body and closes on true, else "修改地址失败"', async () => {
    replies = [true, false];
    const view = fakeView<UpdateAddressView>({ finish: jest.fn() });
    const presenter = new UpdateAddressPresenter();
    presenter.attachView(view);

    await presenter.updateAddress('a1', fields);
    expect(view.finish).toHaveBeenCalledTimes(1);
    const sent = local.received[0];
    expect(sent.url).toBe('/api/learner/address-update-obj');
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // The id joins the form fields in one flat object, and the empty postal code is sent too.
    expect(JSON.parse(sent.body.toString())).toEqual({ ...fields, id: 'a1' });

    await presenter.updateAddress('a1', fields);
    expect(view.showToast).toHaveBeenCalledWith('修改地址失败');
    // Still one call, the one from the first reply: false leaves the form open.
    expect(view.finish).toHaveBeenCalledTimes(1);
  });
});
