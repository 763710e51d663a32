import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { LifeNoteInfo, LifeNoteTopic } from '../models/life_note_models';
import { UserProfile } from '../models/user_profile';
import { MsgListService } from '../service/message_list_service';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { CustomExpandableText } from '../ui/widget/text/custom_expandable_text';
import { NoteExpandText, noteExpandTextProps } from '../ui/widget/text/note_expand_text';
import { signInDemoUser } from './upload_case';

const user = (nickName: string, userId: number) => Object.assign(new UserProfile(), { nickName, userId });
const topic = (name: string, topicId: number) => Object.assign(new LifeNoteTopic(), { topic: name, topicId });

/** A note of our own, shaped like a seeded one, whose text needs three lines on the phone. */
function walkNote(): LifeNoteInfo {
  return Object.assign(new LifeNoteInfo(), {
    lifeNoteId: 50002,
    note: '#柯基日常 第一次见到大海，冲进浪里就不肯出来了。下次约 @糯米妈妈 家的可乐一起去！回来的路上睡得四脚朝天，口水流了一座椅。',
    userInfos: [user('糯米妈妈', 10001)],
    lifeNoteTopics: [topic('#柯基日常', 60002)],
  });
}

// Two listed users share a nickname; one topic, one mention and a link are not the note's.
const TAPS_TEXT = '#柯基日常 #没有的话题 @可乐 @路人甲 攻略见 pet.cn/walk';
const TAPS_USERS = [user('可乐', 10005), user('可乐', 10006)];
const TAPS_TOPICS = [topic('#柯基日常', 60002)];

/**
 * Note texts: the note body folded to two lines (the fold reported below it), a text whose taps are
 * counted, and a note of the stand-in server whose taps open the topic and user pages.
 */
export function SocialTextCase() {
  const context = useViewContext();
  const [folds, setFolds] = useState<boolean[]>([]);
  const [taps, setTaps] = useState<string[]>([]);
  const [seeded, setSeeded] = useState<LifeNoteInfo | null>(null);
  const [note] = useState(walkNote);

  useEffect(() => {
    void (async () => {
      await signInDemoUser();
      const page = await new MsgListService().getMyNotes(10002, 1, 20);
      setSeeded(page?.datas?.find((n) => n.lifeNoteId === 50002) ?? null);
    })();
  }, []);

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: '#fff', color: '#333', minHeight: '100%' }}>
      <section data-testid="fold">
        <CustomExpandableText {...noteExpandTextProps(context, note, false)} onFoldChanged={(expanded) => setFolds((list) => [...list, expanded])} />
        <span data-testid="fold-log">{folds.join(',')}</span>
      </section>
      <section data-testid="taps">
        <CustomExpandableText
          text={TAPS_TEXT}
          expandLabel="全部"
          collapseLabel="收起"
          labelStyle={{ color: '#999999' }}
          textStyle={{ fontSize: 14, lineHeight: 2 }}
          topicStyle={{ color: '#fd502c' }}
          mentionStyle={{ color: '#fd502c' }}
          foldedMaxLines={2}
          mentionUserList={TAPS_USERS}
          noteTopicList={TAPS_TOPICS}
          onTopicTap={(name) => setTaps((list) => [...list, `topic:${name}`])}
          onMentionTap={(name) => setTaps((list) => [...list, `mention:${name}`])}
        />
        <span data-testid="tap-log">{taps.join(',')}</span>
      </section>
      <section data-testid="seeded">{seeded ? <NoteExpandText note={seeded} showAll={false} /> : null}</section>
    </div>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
