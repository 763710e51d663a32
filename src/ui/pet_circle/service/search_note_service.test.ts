import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { SearchNoteService } from './search_note_service';

const chain = standInChain();
const service = new SearchNoteService();

describe('SearchNoteService.searchVideoList', () => {
  it.each<[string, number, number | undefined, string, number[]]>([
    ['a first page of the default size', 1, undefined, 'pageSize=10', [40007, 40103, 40101, 40305, 40303, 40301]],
    ['a later page of a given size', 2, 2, 'pageSize=2', [40101, 40305]],
  ])('asks %s and reads the envelope', async (_case, pageNo, pageSize, sizeQuery, expected) => {
    const reply = await service.searchVideoList('暖暖', pageNo, pageSize);
    expect([reply.status, reply.datas?.count, reply.datas?.datas?.map((v) => v.videoId)]).toEqual(['success', 6, expected]);
    const seen = await chain.server.control.lastRequest('work/video/getVideosByKeywords');
    expect(seen.search).toBe(`keywords=${encodeURIComponent('暖暖')}&pageNo=${pageNo}&${sizeQuery}`);
  });

  it('hands back a refusal as it came, without a page', async () => {
    await chain.server.control.failNext({ path: 'work/video/getVideosByKeywords', status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙"}' });
    const reply = await service.searchVideoList('猫', 1);
    expect([reply.status, reply.msg, reply.datas]).toEqual(['fail', '系统繁忙', null]);
  });
});
