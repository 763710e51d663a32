import { GlobalStore } from '../../../common/global_store';
import { TransportError } from '../../../utils/net/transport_error';
import { mainPageSession } from '../tab_host_test_support';
import { CustomBottomNavService } from './custom_bottom_nav_service';

const { server } = mainPageSession();
const service = new CustomBottomNavService();

describe('the bottom bar’s server calls', () => {
  it('read the signed-in user’s unread counters', async () => {
    expect(await service.bottomUnreadMsg()).toMatchObject({
      userId: GlobalStore.profile!.userId,
      unreadPraiseNum: 3,
      unreadFollowNum: 2,
      unreadCommentNum: 1,
      unreadQuestionNum: 0,
      unreadSystemNum: 1,
    });
  });

  it('give no counters for a reply without "success"', async () => {
    await server.control.failNext({ path: 'sys/message/unreadMessageNum', status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙","datas":null}' });
    expect(await service.bottomUnreadMsg()).toBeNull();
  });

  it('pass a refused request on to the caller', async () => {
    await server.control.failNext({ path: 'sys/message/unreadMessageNum', status: 404, body: '{}' });
    await expect(service.bottomUnreadMsg()).rejects.toBeInstanceOf(TransportError);
  });

  it.each([
    ['takes', '30.2741', '120.1551', { status: 'success', datas: true }],
    ['refuses', 'north', '120.1551', { status: 'fail', datas: false }],
  ])('report the user’s position, which the server %s', async (_case, lat, lng, expected) => {
    expect(await service.toPostCurrentLocation(lat, lng)).toMatchObject(expected);
    const [sent] = await server.control.requests('sys/user/updateCoordinate');
    expect(sent.query).toEqual({ lat, lng });
  });
});
