import { GlobalStore } from '../../../common/global_store';
import { failureOf, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../utils/net/transport_error';
import { PersonalPageViewModel } from '../view_model/personal_page_view_model';
import { InviteUserService } from './invite_user_service';

const chain = standInChain();
const DETAIL = 'sys/activity/detailByCode';
const BY_ID = 'sys/user/getUserMainInfoById';
const service = new InviteUserService();

describe('InviteUserService.detailByCode', () => {
  it('asks for the invitation activity and reads its gifts', async () => {
    await signIn();
    const reply = await service.detailByCode();
    expect((await chain.server.control.lastRequest(DETAIL)).query).toEqual({ code: 'invitation' });
    expect([reply.status, reply.datas?.activityStatus]).toEqual(['success', 1]);
    expect(reply.datas?.activityItems?.map((item) => item.itemType)).toEqual([1, 2, 2, 2]);
  });

  it('passes a transport failure on', async () => {
    await chain.server.control.failNext({ path: DETAIL, status: 404, body: '' });
    expect(await failureOf(service.detailByCode())).toBeInstanceOf(TransportError);
  });
});

describe('the home page model over the stand-in', () => {
  let model: PersonalPageViewModel;

  beforeEach(async () => {
    GlobalStore.profile = await signIn();
    model = new PersonalPageViewModel();
  });

  afterEach(() => {
    model.dispose();
    GlobalStore.profile = null;
  });

  // The first row uses 2 so that a status read from the reply differs from the fallback of 1,
  // which stands in both when `datas` is null and when it lacks the field.
  it.each([
    ['a running activity', '{"status":"success","code":"200","msg":"","datas":{"activityStatus":2}}', 2],
    ['a reply without datas', '{"status":"fail","code":"404","msg":"活动不存在","datas":null}', 1],
    ['an activity without a status', '{"status":"success","code":"200","msg":"","datas":{"activityName":"邀请"}}', 1],
  ])('reads the activity status of %s', async (_case, body, status) => {
    // Despite its name, `failNext` serves ordinary replies too: this one has status 200 and a JSON
    // body.
    await chain.server.control.failNext({ path: DETAIL, status: 200, body, headers: { 'content-type': 'application/json' } });
    expect(await model.detailByCode()).toBe(status);
  });

  it('keeps the avatar shown when the lookup is refused or fails', async () => {
    model.userPhoto = 'kept';
    // The two lookups fail differently, first by a refusal inside a 200 reply, then by a bare 404.
    // Neither may reject, or its `await` would end the test before the avatar is checked.
    await chain.server.control.failNext({ path: BY_ID, status: 200, body: '{"status":"fail","code":"404","msg":"用户不存在","datas":null}', headers: { 'content-type': 'application/json' } });
    await model.getUserHeadPhoto();
    await chain.server.control.failNext({ path: BY_ID, status: 404, body: '' });
    await model.getUserHeadPhoto();
    expect(model.userPhoto).toBe('kept');
  });

  it("takes the avatar from the user's own record", async () => {
    await model.getUserHeadPhoto();
    expect((await chain.server.control.lastRequest(BY_ID)).query).toEqual({ userId: String(GlobalStore.profile!.userId) });
    expect(model.userPhoto).toMatch(/\/static\/avatar\//);
  });
});
