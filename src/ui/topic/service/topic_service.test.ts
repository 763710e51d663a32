import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { NOTE_WORK, TopicService, VIDEO_WORK } from './topic_service';

const chain = standInChain();
const service = new TopicService();
/**
 * A function, so the control is looked up when a test runs and not while the module loads.
 */
const control = () => chain.server.control;

// Seeded: a topic with twelve notes and twelve videos and a cover, and one without a cover.
const FULL_TOPIC = 60010;
const BARE_TOPIC = 60011;

beforeEach(async () => {
  await signIn();
});

describe('TopicService.topicInfo', () => {
  it.each([
    ['with a cover', FULL_TOPIC, true],
    ['without a cover', BARE_TOPIC, false],
  ])('reads a topic %s', async (_case, topicId, hasCover) => {
    const reply = await service.topicInfo(topicId);
    // The cover is reduced to a boolean, so the test does not depend on its address.
    expect([reply.status, reply.datas?.topicId, Boolean(reply.datas?.defaultCover)]).toEqual(['success', topicId, hasCover]);
    expect((await control().lastRequest('work/topic/getTopicInfoById')).search).toBe(`topicId=${topicId}`);
  });

  it('reads a refusal whole, without a topic', async () => {
    const reply = await service.topicInfo(99_999_999);
    expect([reply.status, reply.datas]).toEqual(['fail', null]);
  });
});

describe('TopicService.topicWork', () => {
  it('pages the topic\'s notes and videos', async () => {
    const notes = await service.topicWork(FULL_TOPIC, NOTE_WORK, 3, 5);
    // Compares the whole query string, so the order of the parameters counts too.
    expect((await control().lastRequest('work/topic/getWorksByTopic')).search).toBe(`topicId=${FULL_TOPIC}&workType=1&pageNo=3&pageSize=5`);
    const videos = await service.topicWork(FULL_TOPIC, VIDEO_WORK, 1, 5);
    const nextVideos = await service.topicWork(FULL_TOPIC, VIDEO_WORK, 2, 5);
    // Of twelve notes, pages 1 and 2 of five hold ten, so page 3 has 2; the first two video pages
    // are full.
    expect([notes?.length, videos?.length, nextVideos?.length]).toEqual([2, 5, 5]);
    const videoIds = [...videos!, ...nextVideos!].map((v) => v.videoId);
    // Ten different ids over two pages show that the pages do not overlap.
    expect(new Set(videoIds).size).toBe(10);
    expect(videos!.every((v) => v.videoTopics?.some((t) => t.topicId === FULL_TOPIC))).toBe(true);
  });

  it('gives an empty list for work type 3, after asking', async () => {
    // The empty list is not a shortcut: the next line proves that the request went out.
    expect(await service.topicWork(FULL_TOPIC, 3, 1, 5)).toEqual([]);
    expect((await control().lastRequest('work/topic/getWorksByTopic')).query.workType).toBe('3');
  });

  it('gives null for a section without records', async () => {
    // The notes section is there but holds no records, which gives null and not an empty list.
    await control().failNext({ path: 'work/topic/getWorksByTopic', status: 200, body: '{"status":"success","code":"200","datas":{"lifeNoteList":{}}}' });
    expect(await service.topicWork(FULL_TOPIC, NOTE_WORK, 1, 5)).toBeNull();
  });

  it('fails for a reply without its datas', async () => {
    // Unlike topicInfo, which returns a refusal as a reply, topicWork rejects.
    await expect(service.topicWork(99_999_999, NOTE_WORK, 1, 5)).rejects.toThrow('no datas object');
  });
});
