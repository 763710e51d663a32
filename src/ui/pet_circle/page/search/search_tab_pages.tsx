import { setHeight, setWidth } from '../../../../common/screen';
import type { ViewContext } from '../../../../common/navigator';
import { TextStyles } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { QuestionInfo } from '../../../../models/question_info';
import type { TopicInfo } from '../../../../models/note_topic_models';
import type { UserProfile } from '../../../../models/user_profile';
import type { ShortVideo } from '../../../../models/video_info_models';
import { PageModel } from '../../../../models/page_model';
import { NourishPetQaOn } from '../../../nourish_pet/page/qa/nourish_pet_qa_on';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { ListType } from '../../../../models/video_list_type';
import { TopicIndex } from '../../../topic/page/topic_index';
import { FollowedBtn } from '../../../widget/follow/followed_btn';
import { NoColorInkWell } from '../../../widget/no_color_ink_well';
import { SvgPicture } from '../../../widget/svg_picture';
import type { SearchNoteViewModel } from '../../view_model/search_note_view_model';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { UserPetLabel } from '../../../widget/user_pet_label';
import { openNote } from '../../../widget/works_grid/note_open';
import { ItemWidget, NOT_FOUND_TEXT, NO_RESULT_TEXT, OneLine, RecommendHeader, SearchPointRightBtn, SearchTabFrame, type SearchTabKind } from './search_result_parts';
import { SearchWorkGrid } from './search_work_grid';

const AVATAR_SIZE_CODE = 1;
const DEFAULT_HEAD = 1;
const TOPIC_PICTURE = 'images/topic_search.svg';

/** A question result without its question has no row. */
export function shownQuestions(model: SearchNoteViewModel): QuestionInfo[] {
  return model.questionList.filter((q): q is QuestionInfo => q !== null && q.question !== null);
}

async function openVideo(context: ViewContext, model: SearchNoteViewModel, video: ShortVideo, keyword: string): Promise<void> {
  // The play page takes the next page to ask; the tab keeps the last one it loaded.
  await context.navigator.push(
    <PlayVideoPage id={video.videoId} list={model.videoList} page={model.currentPage + 1} listType={ListType.search} keyword={keyword} />,
  );
  // The player shares the tab's records: likes made there show on return. A video deleted there left the
  // tab by its deletion notice: the player may have been swiped past the tapped one first.
  model.notifyListeners();
}

/** A tab's first search, after which it hears of the changes other pages make to what it shows. */
function thenListen(search: SearchTabKind['start']): SearchTabKind['start'] {
  return async (model, keyword) => {
    await search(model, keyword);
    model.initEvent();
  };
}

const VIDEOS: SearchTabKind = {
  name: 'SearchVideoPage',
  start: thenListen((model, keyword) => model.findVideoByKeyWord(keyword)),
  retry: (model, keyword) => model.onNetworkActionVideo(keyword),
  loadMore: (model, keyword) => model.videoOnLoading(keyword),
  isEmpty: (model) => model.videoList.length === 0,
  emptyText: NO_RESULT_TEXT,
  content: (context, model, keyword) => (
    <SearchWorkGrid
      works={model.videoList}
      idOf={(v) => v.videoId}
      inset={4.5}
      header={<RecommendHeader model={model} />}
      onLike={(v) => model.videoPraised(v)}
      onUnlike={(v) => model.cancelVideoPraised(v)}
      onOpen={(v) => void openVideo(context, model, v, keyword())}
    />
  ),
};

const NOTES: SearchTabKind = {
  name: 'SearchNotePage',
  start: thenListen((model, keyword) => model.findLifeNoteByKeyWord(keyword)),
  retry: (model, keyword) => model.onNetworkActionNote(keyword),
  loadMore: (model, keyword) => model.noteOnLoading(keyword),
  isEmpty: (model) => model.noteList.length === 0,
  emptyText: NOT_FOUND_TEXT,
  content: (context, model) => (
    <SearchWorkGrid
      works={model.noteList}
      idOf={(n) => n.lifeNoteId}
      inset={2.5}
      header={<RecommendHeader model={model} />}
      onLike={(n) => model.currentWorkPraised(n)}
      onUnlike={(n) => model.currentCancelPraised(n)}
      onOpen={(n) => openNote(context, n)}
    />
  ),
};

function UserRow({ context, user }: { context: ViewContext; user: UserProfile }) {
  return (
    <ItemWidget
      part="user-row"
      onTap={() => void UserAuthFlow.hasEffective(context, user.userId)}
      child={
        <>
          <CircleAvatarDefault photoUrl={user.userPhoto} useThumbnail sizeCode={AVATAR_SIZE_CODE} radius={setWidth(25)} defaultKind={DEFAULT_HEAD} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(10) }}>
            <OneLine text={user.nickName ?? ''} style={TextStyles.sixteenWhiteBold} />
            <div style={{ marginTop: setHeight(10) }}>
              <UserPetLabel user={user} />
            </div>
          </div>
          {/* The button's own taps do not open the author page. */}
          <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <FollowedBtn user={user} followText="关注" width={56} height={28} followStyle={TextStyles.twelveWhite} followedStyle={TextStyles.twelveWhite} borderColor="#FFFFFF" />
          </div>
          <SearchPointRightBtn />
        </>
      }
    />
  );
}

const USERS: SearchTabKind = {
  name: 'SearchUserPage',
  start: (model, keyword) => model.findUserList(keyword),
  retry: (model, keyword) => model.onNetworkActionUser(keyword),
  loadMore: (model, keyword) => model.userOnLoading(keyword),
  isEmpty: (model) => model.userList.length === 0,
  emptyText: NOT_FOUND_TEXT,
  content: (context, model) => (
    <div data-widget="SearchUserList">
      <RecommendHeader model={model} />
      {model.userList.map((user, i) => (
        <UserRow key={`${user.userId}-${i}`} context={context} user={user} />
      ))}
    </div>
  ),
};

/** One topic row: cover, "#" + name, its counts, and the arrow. */
export function SearchTopicList({ context, topic }: { context: ViewContext; topic: TopicInfo }) {
  const open = () => void context.navigator.push(<TopicIndex topicId={topic.topicId} />);
  const cover =
    topic.defaultCover !== '' ? (
      <CircleAvatarDefault photoUrl={topic.defaultCover} useThumbnail sizeCode={AVATAR_SIZE_CODE} radius={setWidth(25)} defaultKind={2} />
    ) : (
      <SvgPicture asset={TOPIC_PICTURE} width={setWidth(50)} height={setWidth(50)} />
    );
  return (
    <div data-part="topic-row" data-topic-id={topic.topicId} style={{ display: 'flex', alignItems: 'center', padding: `${setHeight(14)}px ${setWidth(16)}px` }}>
      <NoColorInkWell onTap={open} child={<div style={{ width: setWidth(50), height: setWidth(50), borderRadius: '50%', overflow: 'hidden' }}>{cover}</div>} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(10) }}>
        <NoColorInkWell
          onTap={open}
          child={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <OneLine text={`#${topic.topic ?? ''}`} style={TextStyles.sixteenWhiteBold} />
                <div data-part="counts" style={{ display: 'flex', marginTop: setHeight(8), ...TextStyles.twelveWhite }}>
                  {/* A large count widens its box rather than breaking onto a second line. */}
                  <span style={{ flex: 'none', boxSizing: 'border-box', minWidth: setWidth(57), paddingRight: setWidth(8), whiteSpace: 'nowrap' }}>视频 {topic.videoNum}</span>
                  <span style={{ whiteSpace: 'nowrap' }}>笔记 {topic.noteNum}</span>
                </div>
              </div>
              <SearchPointRightBtn />
            </div>
          }
        />
      </div>
    </div>
  );
}

const TOPICS: SearchTabKind = {
  name: 'SearchTopicPage',
  start: (model, keyword) => model.findTopicByKeywordList(keyword),
  retry: (model, keyword) => model.onNetworkActionTopic(keyword),
  loadMore: (model, keyword) => model.topicOnLoading(keyword),
  isEmpty: (model) => model.topicList.length === 0,
  emptyText: NOT_FOUND_TEXT,
  content: (context, model) => (
    <div data-widget="SearchTopicList">
      <RecommendHeader model={model} />
      {model.topicList.map((topic, i) => (
        <SearchTopicList key={`${topic.topicId}-${i}`} context={context} topic={topic} />
      ))}
    </div>
  ),
};

function QuestionRow({ context, question }: { context: ViewContext; question: QuestionInfo }) {
  return (
    <NoColorInkWell
      onTap={() => void context.navigator.push(<NourishPetQaOn questionId={question.questionId} pageModel={PageModel.NourishOn} />)}
      child={
        <div data-part="question-row" style={{ display: 'flex', alignItems: 'center', padding: setWidth(16) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OneLine text={question.question ?? ''} style={TextStyles.sixteenWhiteBold} />
            <div style={{ marginTop: setHeight(8), ...TextStyles.twelveWhite }}>{question.answerCount}个回答</div>
          </div>
          <SearchPointRightBtn />
        </div>
      }
    />
  );
}

const QUESTIONS: SearchTabKind = {
  name: 'SearchQuestionsPage',
  start: thenListen((model, keyword) => model.findQuestionsList(keyword)),
  retry: (model, keyword) => model.onNetworkActionQuestion(keyword),
  loadMore: (model, keyword) => model.questionOnLoading(keyword),
  isEmpty: (model) => shownQuestions(model).length === 0,
  emptyText: NOT_FOUND_TEXT,
  content: (context, model) => (
    <div data-widget="SearchQuestionList">
      <RecommendHeader model={model} titleInset={16} />
      {shownQuestions(model).map((question, i) => (
        <QuestionRow key={`${question.questionId}-${i}`} context={context} question={question} />
      ))}
    </div>
  ),
};

export const SearchVideoPage = ({ keyword }: { keyword: string }) => <SearchTabFrame kind={VIDEOS} keyword={keyword} />;
export const SearchNotePage = ({ keyword }: { keyword: string }) => <SearchTabFrame kind={NOTES} keyword={keyword} />;
export const SearchUserPage = ({ keyword }: { keyword: string }) => <SearchTabFrame kind={USERS} keyword={keyword} />;
export const SearchTopicPage = ({ keyword }: { keyword: string }) => <SearchTabFrame kind={TOPICS} keyword={keyword} />;
export const SearchQuestionsPage = ({ keyword }: { keyword: string }) => <SearchTabFrame kind={QUESTIONS} keyword={keyword} />;
