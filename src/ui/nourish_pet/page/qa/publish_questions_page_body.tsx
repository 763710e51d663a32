/*
 * Draws the page for asking a question and connects its fields, photo row, tag row and buttons to
 * one PublishQuestionsViewModel. BaseView creates that model, and the callbacks read from it and
 * write back to it, so text, photos and tags have a single owner. Photos and tags are chosen on
 * other routes, which hand their results back through callbacks. The page is left either by the
 * model's publish flow or by a confirmed give-up, and the back arrow and the system back both go
 * through the same question.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { usePopScope, useViewContext, type ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { AlbumIndexPage } from '../../../album/page/album_index_page';
import { showCreateWorkWin } from '../../../widget/create_work/create_work_view';
import { BackButtonSize24 } from '../../../widget/back_buttons';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { PublishQuestionsViewModel } from '../../view_model/qa/publish_questions_view_model';
import { LabelBottomDialog } from './widget/label_bottom_dialog';
import { showPublishQuestionsBackPage } from './widget/publish_questions_back_page';
import { QuestionPhotoRow } from './widget/question_photo_row';
import { QuestionTagRow } from './widget/question_tag_row';
import { QuestionTextField } from './widget/question_text_field';

export interface PublishQuestionsPageProps {
  title: string;
  description: string;
}

/** A question holds at most this many photos. */
const MAX_QUESTION_PHOTOS = 9;
/**
 * Limits the title field only; the description field is given no maximum.
 */
const TITLE_MAX = 36;
/** The source mark of photos picked for a question. */
const QUESTION_SOURCE = 1;

/** Asks whether to give the question up; confirming closes the page with true, as a publish does. */
function askGiveUp(context: ViewContext, model: PublishQuestionsViewModel): void {
  const { navigator, route } = context;
  // popOnConfirm is false because the confirm handler removes the dialog itself, in a fixed order
  // with closing the page. Cancelling leaves the page and the model as they were.
  void navigator.showDialog(
    <CustomDialog
      title="是否放弃提问?"
      cancelText="取消"
      confirmText="确定"
      popOnConfirm={false}
      onConfirm={() => {
        // The model is told before the page goes, so that a publish still waiting for its answer
        // can withdraw the question once it is stored instead of announcing it.
        model.giveUp();
        // Removes the dialog and whatever else lies above this page. The page's own route is then
        // on top when closeRoute ends it with true.
        navigator.popUntil((candidate) => candidate === route);
        Helper.showDarkLavenderToast('已经放弃');
        closeRoute(navigator, route, true);
      }}
    />,
  );
}

function addPhotos(context: ViewContext, model: PublishQuestionsViewModel): void {
  // Both ways of picking photos report through this one callback, so the model decides how the
  // picked photos join those it already holds.
  const take = (photos: Parameters<PublishQuestionsViewModel['takePhotos']>[0]) => model.takePhotos(photos);
  const count = model.photoList.length;
  // At nine photos the tap only shows the text and opens nothing. With eight, the album page still
  // opens and is told that eight are already there.
  if (count >= MAX_QUESTION_PHOTOS) {
    Helper.showDarkLavenderToast('最多只能有9张照片');
    return;
  }
  // The texts are read at the moment of the tap, so the picker receives what the user has typed so
  // far.
  const question = model.titleController.text;
  const questionDesc = model.contentController.text;
  // The first photos come through the create sheet, which starts with an empty photo list. Once
  // there is a photo, the album page is opened directly with the present ones.
  if (count === 0) {
    void showCreateWorkWin(context, { petQuestion: { isSource: QUESTION_SOURCE, question, questionDesc, photoList: [] }, qaNavTap: take });
    return;
  }
  // The album page gets a copy of the photo array, so adding to or reordering its own list cannot
  // change the model's before the result is handed back.
  void context.navigator.push(
    <AlbumIndexPage
      photoEntityList={[...model.photoList]}
      noteTitle={question}
      noteContent={questionDesc}
      isSource={QUESTION_SOURCE}
      allPhotoCount={count}
      qaNavTap={take}
    />,
  );
}

function openTagSheet(context: ViewContext, model: PublishQuestionsViewModel): void {
  // The sheet starts from the tags the model holds now. On finishing it reports parent tags and
  // sub-tags separately, and the species it passes along is dropped.
  Helper.keyBoardDialog(
    'transparent',
    context,
    <LabelBottomDialog species="" selectedTags={model.tagList} onFinish={(_species, parentTags, subTags) => model.takeTags(parentTags, subTags)} />,
  );
}

function PublishQuestionsView({ context, model }: { context: ViewContext; model: PublishQuestionsViewModel }) {
  const margin = setWidth(16);
  // The system back asks first, like the back arrow.
  usePopScope(() => {
    askGiveUp(context, model);
    // Returning false refuses the pop, so the page stays until the dialog is confirmed or a
    // publish closes it.
    return false;
  });
  // The publish button starts publishFlow without awaiting it, so the catch passes a rejection to
  // reportUncaught instead of leaving it unhandled. The middle area has minHeight 0, which lets it
  // shrink and scroll while the title bar and the tag row keep their places.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-part="title-bar" style={{ height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: margin }}>
        <BackButtonSize24 color={argb(AppColors.black)} onTap={() => askGiveUp(context, model)} />
        <div data-part="publish">
          <GradientBtn2 height={30} text="发布" showContent onTap={() => void model.publishFlow(context).catch(reportUncaught)} />
        </div>
      </div>
      <div style={{ padding: `0 ${margin}px`, flex: 'none' }}>
        <QuestionTextField
          part="question-title"
          controller={model.titleController}
          hint="清晰描述你的问题"
          maxLength={TITLE_MAX}
          minLines={1}
          fontSize={setFontSize(16)}
          color={argb(AppColors.black)}
          underline={`0.5px solid ${argb(0xffe5e5e5)}`}
        />
      </div>
      <div data-part="scroll-area" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${setHeight(16)}px ${margin}px` }}>
        <QuestionPhotoRow
          photos={model.photoList}
          onAdd={() => addPhotos(context, model)}
          onPhotoTap={(index) => void showPublishQuestionsBackPage(context, model, index)}
          onMove={(oldIndex, newIndex) => model.resetSort(oldIndex, newIndex)}
        />
        <QuestionTextField
          part="question-desc"
          controller={model.contentController}
          hint="越详细越能得到准确的答案哦~"
          minLines={5}
          fontSize={setFontSize(14)}
          color={argb(AppColors.black)}
        />
      </div>
      <QuestionTagRow tags={model.tagList} onOpen={() => openTagSheet(context, model)} onRemove={(tag) => model.deleteCurrentTags(tag)} />
    </div>
  );
}

/** Asking a question: title, description, up to nine photos and at least one tag. */
export default function PublishQuestionsPage(_props: PublishQuestionsPageProps) {
  const context = useViewContext();
  const body = (
    <div data-page="PublishQuestionsPage" style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BaseView
        model={() => new PublishQuestionsViewModel()}
        onModelReady={(model) => {
          // Binds the toast to this page's context before the user can trigger any. The page below
          // binds its own in the same way, so texts shown while closing can appear there.
          Helper.initToast(context);
          model.initContent([]);
          // The tag sheet opens on every question; its chunk arrives before the first tap.
          LabelBottomDialog.preload().catch(() => undefined);
        }}
        builder={(viewContext, model) => <PublishQuestionsView context={viewContext} model={model} />}
      />
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard body={body} />;
}
