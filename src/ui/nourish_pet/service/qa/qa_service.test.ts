import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { failureOf, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CustomError } from '../../../../utils/net/custom_error';
import { TransportError } from '../../../../utils/net/transport_error';
import { QAService } from './qa_service';

const chain = standInChain();
const service = new QAService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

function currentPetOf(species: string | null): GuardianInfo {
  return Object.assign(new GuardianInfo(), { petInfo: Object.assign(new PetInfo(), { species }) });
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

describe('the assistant’s history', () => {
  it.each<[string, GuardianInfo | null, string]>([
    ['the current pet’s species', currentPetOf('猫'), 'size=3&type=%E7%8C%AB'],
    ['no type without a current pet', null, 'size=3&type'],
    ['no type for a pet without species', currentPetOf(null), 'size=3&type'],
  ])('asks a page of three with %s', async (_name, guardian, search) => {
    GlobalStore.currentGuardian = guardian;
    const entries = await service.listHistory(2);
    expect(entries.map((e) => [e.userType, e.text, e.defaultQuestion])).toEqual([
      [1, '幼猫什么时候打疫苗？', true],
      [1, '猫咪不爱喝水怎么办？', true],
      [1, expect.stringContaining('喂食建议'), false],
    ]);
    expect(await lastSeen('pet/agent/history/*')).toMatchObject({ method: 'GET', path: '/api/pet/agent/history/2', search });
  });

  it.each<[string, string, unknown]>([
    ['a reply that is no list', '{"status":"success","datas":[]}', TypeError],
    ['an empty list', '[]', CustomError],
  ])('fails on %s', async (_name, body, error) => {
    await chain.server.control.failNext({ path: 'pet/agent/history/1', status: 200, body });
    expect(await failureOf(service.listHistory(1))).toBeInstanceOf(error);
  });
});

describe('asking the assistant', () => {
  it('sends the question with its thread and answers the answer id as it came', async () => {
    const id = await service.askAgent('狗狗可以吃香蕉吗', 'thread-10001-1');
    expect(id).toMatch(/^answer-/);
    expect(await lastSeen('pet/agent/answer')).toMatchObject({ method: 'POST', body: { question: '狗狗可以吃香蕉吗', threadId: 'thread-10001-1', hotId: null } });
  });

  it.each<[string, { status: number; body: string; headers?: Record<string, string> }, unknown]>([
    ['a JSON reply', { status: 200, body: '{"id":"a-1"}' }, TypeError],
    ['an empty reply', { status: 200, body: '', headers: { 'content-type': 'text/plain' } }, CustomError],
    ['a refusal', { status: 400, body: '{"status":"fail","code":"400","msg":"会话不存在"}' }, TransportError],
  ])('fails on %s', async (_name, reply, error) => {
    await chain.server.control.failNext({ path: 'pet/agent/answer', ...reply });
    expect(await failureOf(service.askAgent('你好', null))).toBeInstanceOf(error);
  });
});

describe('the hot questions', () => {
  it('reads the records of a page of five', async () => {
    const titles = (await service.hotQaList(2)).map((r) => r.questionInfo?.question);
    expect(titles).toEqual(['仓鼠一直啃笼子怎么办？', '流浪猫第一次带回家要做哪些检查？']);
    expect((await lastSeen('pet/question/getHotQuestionList')).search).toBe('pageNo=2&pageSize=5');
  });

  it('answers page 1 from the cache when the server fails, but not page 2', async () => {
    await service.hotQaList(1);
    await service.hotQaList(2);
    await chain.server.control.failNext({ path: 'pet/question/getHotQuestionList', status: 404, body: '', times: 2 });
    expect(await service.hotQaList(1)).toHaveLength(5);
    expect(await failureOf(service.hotQaList(2))).toBeInstanceOf(TransportError);
  });

  it.each([
    ['a reply without payload', '{"status":"success"}'],
    ['a payload without records', '{"status":"success","datas":{}}'],
  ])('gives an empty list for %s', async (_name, body) => {
    await chain.server.control.failNext({ path: 'pet/question/getHotQuestionList', status: 200, body });
    expect(await service.hotQaList(3)).toEqual([]);
  });
});
