// @vitest-environment node
import { GlobalStore } from '../common/global_store';
import { DictUtil } from './dict_util';

describe('DictUtil.getAdoptTopic', () => {
  it.each([
    ['the test environment', '测试版', 238],
    ['development', '开发版', 277],
    ['production', '', 277],
  ])('gives the adoption topic of %s', (_name, suffix, topicId) => {
    GlobalStore.environmentSuffix = suffix;
    expect({ ...DictUtil.getAdoptTopic() }).toEqual({ topic: '公益领养', topicId, channelId: 1, noteNum: 0, videoNum: 0, userId: 0, defaultCover: null, lifeNoteList: null, shortVideoList: null });
  });
});
