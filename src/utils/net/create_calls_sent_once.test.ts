import { DEMO_R6_DEVICE_ID } from '../../../server/seed_pets';
import { BlockUser } from '../../models/block_user';
import { LifeNoteCommentInfo } from '../../models/life_note_models';
import { Answer } from '../../models/qa/answer';
import { PetInfo } from '../../models/pet_info';
import { PetRemindType } from '../../models/pet_remind_type';
import { RemindInfo } from '../../models/remind_info';
import { ShopServiceItem } from '../../models/shop_service_item';
import { SysAdvice } from '../../models/sys_advice';
import { VideoCommentInfo } from '../../models/video_info_models';
import { CartService } from '../../service/cart_service';
import { CommonService } from '../../service/common_service';
import { MsgListService } from '../../service/message_list_service';
import { SystemService } from '../../service/system_service';
import { VideoService } from '../../service/video_service';
import { DeviceFence } from '../../ui/collar/model/device_fence_model';
import { HeadUploadService } from '../../ui/my/service/head_upload_service';
import { DataSendService } from '../../ui/collar/service/data_send_service';
import { MerchantService } from '../../ui/nourish_pet/service/near/merchant_service';
import { NourishPetUpdatePetService } from '../../ui/nourish_pet/service/my_pets/nourish_pet_update_pet_service';
import { PublishQuestionService } from '../../ui/nourish_pet/service/qa/publish_question_service';
import { QAService } from '../../ui/nourish_pet/service/qa/qa_service';
import { AddPetRemindService } from '../../ui/nourish_pet/service/remind/add_pet_remind_service';
import { PetRemindListService } from '../../ui/nourish_pet/service/remind/pet_remind_list_service';
import { SysAccuInfo } from '../../ui/pet_circle/model/report_models';
import { ReportService } from '../../ui/pet_circle/service/report_service';
import { fakeClock, onFakeClock, signIn, standInChain } from './cache/chain_test_support';

// The app's one-time set-up runs first, not inside a test.
new SystemService();
const chain = standInChain();

type Sent = 'once' | 'again';
/** A call, the path its request matches on the server, and whether a time-out has it sent again. */
type Case = [string, string, Sent, () => Promise<unknown>];

const cases: Case[] = [
  ['a new pet', 'pet/pet/savePetInfo', 'once', () => new NourishPetUpdatePetService().updateInfo(new PetInfo())],
  ['a new reminder', 'pet/breed/setRemindInfo', 'once', () => new PetRemindListService().setRemindInfo(new RemindInfo())],
  ['a new reminder type', 'pet/breed/addRemindType', 'once', () => new AddPetRemindService().addPetRemindType(new PetRemindType())],
  ['a note comment', 'work/note/comment', 'once', () => new CartService().publishComment(new LifeNoteCommentInfo())],
  ['a video comment', 'work/video/comment', 'once', () => new VideoService().publishComment(new VideoCommentInfo())],
  ['a share', 'work/work/shareWorkInfo/*', 'once', () => new CartService().workShare(1, 50301, 1)],
  ['a view of a video', 'work/video/updateViewNum', 'once', () => new VideoService().viewVideo(40001)],
  ['a suggestion', 'sys/advice/saveAdvice', 'once', () => new SystemService().getSysAdvice(new SysAdvice())],
  ['a report', 'sys/accusation/saveAccusation', 'once', () => new ReportService().saveReport(new SysAccuInfo())],
  ['a question', 'pet/question/publishQuestionInfo', 'once', () => new PublishQuestionService().publishQs({ question: '能吃葡萄吗' })],
  ['an answer', 'pet/question/answer', 'once', () => new QAService().publishAnswer(new Answer())],
  ['an ask of the assistant', 'pet/agent/answer', 'once', () => new QAService().askAgent('能吃葡萄吗', null)],
  ['a praise of a question', 'pet/question/praiseAnswer', 'once', () => new QAService().qaPraised(80001, null)],
  ['a new fence', 'gis/gisService/seteFence', 'once', () => new DataSendService().setFence(new DeviceFence())],
  ['a power switch of the collar', 'gis/gisService/restartDevice', 'once', () => new DataSendService().restart(DEMO_R6_DEVICE_ID, 2)],
  ['a new service item', 'pet/etps/saveServiceItem', 'once', () => new MerchantService().saveServiceCa(new ShopServiceItem())],
  ['a new pet by its photo', 'pet/pet/updatePetPhoto', 'once', () => new HeadUploadService().petHeadUpload(new PetInfo())],
  ['an unfollow', 'sys/fans/fanInfo/*', 'once', () => new MsgListService().cancelFollow(10002)],
  ['a lifted block', 'sys/blockUser/blockUser', 'once', () => new CommonService().blockUser(Object.assign(new BlockUser(), { blockId: 1, blockStatus: 0 }))],
  ['an edited pet', 'pet/pet/savePetInfo', 'again', () => new NourishPetUpdatePetService().updateInfo(Object.assign(new PetInfo(), { petId: 1 }))],
  ['an edited fence', 'gis/gisService/seteFence', 'again', () => new DataSendService().setFence(Object.assign(new DeviceFence(), { deviceFenceId: 1 }))],
  ['a restart of the collar', 'gis/gisService/restartDevice', 'again', () => new DataSendService().restart(DEMO_R6_DEVICE_ID, 1)],
  ['a new photo of a pet', 'pet/pet/updatePetPhoto', 'again', () => new HeadUploadService().petHeadUpload(Object.assign(new PetInfo(), { petId: 1 }))],
  ['a block', 'sys/blockUser/blockUser', 'again', () => new CommonService().blockUser(Object.assign(new BlockUser(), { blockUserId: 10003, blockStatus: 1 }))],
  ['an edited service item', 'pet/etps/saveServiceItem', 'again', () => new MerchantService().saveServiceCa(Object.assign(new ShopServiceItem(), { serviceItemId: 1 }))],
];

/** Resolves once the server holds a request for `path`; the fake clock does not move meanwhile. */
async function arrived(path: string): Promise<void> {
  while ((await chain.server.control.requests(path)).length === 0);
}

describe('a call whose first answer comes after the time-out', () => {
  beforeEach(async () => {
    await signIn();
    chain.useBase(chain.server.apiBase, 5000);
  });

  it.each(cases)('%s (%s) is sent %s', async (_name, path, expected, send) => {
    // The server takes the first sending and answers it long after the time-out.
    await chain.server.control.failNext({ path, delayMs: 60_000 });
    chain.sendings.length = 0;
    await fakeClock();
    const call = send().catch(() => null);
    await arrived(path);
    await onFakeClock(call);
    vi.useRealTimers();
    expect(chain.sendings.length > 1 ? 'again' : 'once').toBe(expected);
  });
});
