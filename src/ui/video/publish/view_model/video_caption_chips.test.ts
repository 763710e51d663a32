import { TopicInfo } from '../../../../models/topic_models';
import { UserProfile } from '../../../../models/user_profile';
import { ShortVideo, VideoTopic } from '../../../../models/video_info_models';
import { TextSpanBuilder } from '../../../../packages/text_span_field/text_span_builder';
import { Helper } from '../../../../utils/helper/helper';
import { standInChain } from '../../../../utils/net/cache/chain_test_support';
import { AtTextSpan } from '../../../widget/text/at_text_span';
import { TextEditingController, TextSelection } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { AuthorInfoService } from '../../../author/service/author_info_service';
import { VideoCaptionChips, type MentionLookup } from './video_caption_chips';

const chain = standInChain();
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Helper, 'showToast').mockImplementation(async (message: string) => void toasts.push(message));
});

afterEach(() => vi.restoreAllMocks());

function caption(text = '') {
  const controller = new TextEditingController(text);
  const builder = new TextSpanBuilder();
  const notify = vi.fn();
  const chips = new VideoCaptionChips(builder, () => controller, notify);
  const shown = () => builder.buildSpan().map((span) => [span.text, span instanceof AtTextSpan ? span.id : null]);
  return { controller, builder, notify, chips, shown };
}

const topic = (name: string, topicId: number) => Object.assign(new TopicInfo(), { topic: name, topicId });
const user = (nickName: string, userId: number) => Object.assign(new UserProfile(), { nickName, userId });
const storedTopic = (text: string, topicId: number) => Object.assign(new VideoTopic(), { topic: text, topicId });

describe('the caption length rules', () => {
  it.each([
    ['a 2-character friend is refused at 56', '朋友', false, 56, ['最多60个字哦']],
    ['a 1-character friend fits at 56 and fills the caption', '友', true, 60, []],
  ])('%s', (_, nickName, taken, length, shownToasts) => {
    const { controller, chips } = caption('字'.repeat(56));
    expect(chips.pickFriend(user(nickName, 10002))).toBe(taken);
    expect([controller.text.length, chips.canAddMore(), toasts]).toEqual([length, !taken, shownToasts]);
  });

  it('warns on an edit that reaches 60 and notifies on every edit', () => {
    const { controller, chips, notify } = caption('字'.repeat(59));
    chips.onEdited();
    controller.setText('字'.repeat(60));
    chips.onEdited();
    expect([toasts, notify.mock.calls.length]).toEqual([['最多60个字哦'], 2]);
  });

  it('counts an emoji above U+FFFF as two', () => {
    const { chips } = caption(`${'字'.repeat(55)}😁`);
    expect(chips.pickTopic(topic('猫', 7))).toBe(false);
  });
});

describe('picking a topic or a friend', () => {
  it('puts the chip where the cursor stood before the picker opened', () => {
    const { controller, chips, shown } = caption('开头结尾');
    controller.setSelection(TextSelection.collapsed(2));
    chips.onChangeOffset();
    controller.setSelection(TextSelection.collapsed(-1));
    chips.pickTopic(topic('猫', 7));
    expect(shown()).toEqual([['开头', null], [' #猫 ', '7'], ['结尾', null]]);
  });

  it('makes a topic chip of four and stores a topic text of three, mentions in caption order', () => {
    const { chips } = caption();
    chips.pickFriend(user('朋友', 10002));
    chips.pickTopic(topic('猫', 7));
    chips.pickFriend(user('朋友', 10002));
    const { attentionUserInfos, videoTopics } = chips.collect();
    expect(attentionUserInfos.map((u) => [u.userId, u.nickName])).toEqual([[10002, '朋友'], [10002, '朋友']]);
    expect(videoTopics.map((t) => [t.topicId, t.topic])).toEqual([[7, '#猫 ']]);
  });

  it('fails the collection on an id that is not an integer', () => {
    const { builder, controller, chips } = caption();
    builder.bind(controller);
    builder.appendToEnd(new AtTextSpan(' @某人 ', '10002x'));
    expect(() => chips.collect()).toThrow(/integer/);
  });
});

describe('rebuilding a stored caption', () => {
  const draftOf = (text: string) => {
    const video = new ShortVideo();
    video.videoName = text;
    video.attentionUserInfos = [user('朋友', 10002)];
    video.videoTopics = [storedTopic('#猫 ', 7)];
    return video;
  };

  it('keeps plain words with their blanks, hand-typed "@"/"#" words, and the chips', async () => {
    const text = '好 a  b @路人 #狗 @朋友 ';
    const { controller, chips, shown } = caption(`${text} #猫 `);
    await chips.rebuild(draftOf(controller.text));
    expect(shown()).toEqual([['好 a  b @路人 #狗', null], [' @朋友 ', '10002'], [' #猫 ', '7']]);
    expect(controller.text).toBe(`${text} #猫 `);
  });

  it('keeps caption and stored topic text over two save-and-reopen rounds, chips named twice included', async () => {
    const { controller, chips } = caption();
    chips.pickTopic(topic('猫', 7));
    chips.pickFriend(user('朋友', 10002));
    chips.pickTopic(topic('猫', 7));
    const written = controller.text;
    for (let round = 0; round < 2; round++) {
      const video = draftOf(controller.text);
      Object.assign(video, chips.collect());
      await chips.rebuild(video);
    }
    const { attentionUserInfos, videoTopics } = chips.collect();
    expect([controller.text, videoTopics.map((t) => t.topic), attentionUserInfos.length]).toEqual([written, ['#猫 ', '#猫 '], 1]);
  });

  it.each<[string, number[], number[]]>([
    ['two friends of one nickname', [10002, 10003], [10002, 10003]],
    ['one friend named twice', [10002, 10002], [10002, 10002]],
    ['one friend, the name written twice', [10002, 10002], [10002]],
  ])('a draft naming "@小白" twice, stored with %s, mentions %j', async (_case, mentioned, stored) => {
    const { controller, chips } = caption('@小白 看 @小白');
    const video = draftOf(controller.text);
    video.attentionUserInfos = stored.map((id) => user('小白', id));
    await chips.rebuild(video);
    expect(chips.collect().attentionUserInfos.map((u) => u.userId)).toEqual(mentioned);
  });

  it('asks the server for the mentions of a published video, a name nobody has staying plain', async () => {
    const { controller, chips, shown } = caption('看 @柯基小队长  @不存在的人');
    const video = draftOf(controller.text);
    video.videoId = 40001;
    await chips.rebuild(video);
    expect(shown()).toEqual([['看', null], [' @柯基小队长 ', '10002'], [' @不存在的人', null]]);
    const asked = (await chain.server.control.requests('work/work/getAttentUserMainInfo')).map((r) => r.query);
    expect(asked).toEqual([
      { nickName: '柯基小队长', workId: '40001', workType: '2' },
      { nickName: '不存在的人', workId: '40001', workType: '2' },
    ]);
  });

  it('makes the chips in the text the field holds once the lookups are done, a word typed meanwhile kept', async () => {
    const { controller, chips, shown } = caption('看 @柯基小队长');
    const video = draftOf(controller.text);
    video.videoId = 40001;
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const authors: MentionLookup = { authorInfoByName: async (...args) => held.then(() => AuthorInfoService.authorInfoByName(...args)) };

    const rebuilt = chips.rebuild(video, authors);
    controller.setText('看 @柯基小队长 #猫 新写的');
    release();
    await rebuilt;

    expect(shown()).toEqual([['看', null], [' @柯基小队长 ', '10002'], [' #猫 ', '7'], ['新写的', null]]);
  });
});

