/*
 * Shows one question with its answers and lets the user answer, praise or delete it. The page
 * creates one view model, and open fills it with the question first and then the answers. On each
 * build the model decides the view: with a question, LoadedPage; without one, the bare top bar
 * over RecordUnloaded, whose retry runs open again. User actions go back to the model, and
 * failures that are not handled on the way end in reportUncaught.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { GlobalStore } from '../../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { screenHeight, screenWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import type { QuestionInfo, Records } from '../../../../models/question_info';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { PageModel } from '../../../../models/page_model';
import { PraisedButton } from '../../../widget/praised_button';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';
import { DataContainerView } from '../../../widget/data_container_view';
import { recordLoad, RecordUnloaded } from '../../../widget/record_unloaded';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { HotQaOnViewModel } from '../../view_model/qa/hot_qa_on_view_model';
import { openAnswerSheet } from './widget/answer_sheet';
import { QaInfoItem, questionFieldsOf } from './widget/qa_info_item';

export interface NourishPetQaOnProps {
  questionId: number;
  /** The card's list entry; only the question cards hand it over. */
  records?: Records | null;
  /** `QuestionPage` from an answer notice: neither praise nor delete. */
  pageModel: PageModel;
}

/**
 * Height in pixels of the top bar, shared by the bar and by the arrow and control positioned
 * inside it, so that these stay vertically centred.
 */
const BAR = 44;

/** The question's loading order: the question, then the first page of answers; a question without a reply stops here. */
async function open(model: HotQaOnViewModel, questionId: number, records: Records | null): Promise<void> {
  // A failed request is logged here and does not reject further. The page then shows the failure
  // through the model's state, not through an exception.
  const reply = await model.qaInfo(questionId, records).catch(logFailure('question not loaded'));
  // Both checks are needed: the server may reply and still refuse the question, in which case the
  // model holds a refusal. Asking for answers then would be a request for a question that cannot
  // be shown.
  if (reply && model.refusal === null) await model.getAnswerList(questionId);
}

/**
 * Nothing is deleted until the user confirms. The page closes only if the model reports success,
 * so after a refused deletion the user stays on the question.
 */
function askDelete(context: ViewContext, model: HotQaOnViewModel) {
  const remove = async () => {
    if (await model.deleteQa(model.listRecord)) closeRoute(context.navigator, context.route);
  };
  void context.navigator.showDialog(<CustomDialog title="是否删除该问答" titleMaxLines={2} cancelText="取消" confirmText="确认" onConfirm={() => void remove().catch(reportUncaught)} />);
}

/** The top bar's right-hand control: nothing from a notice, delete for the author, else the question's praise. */
function RightControl({ context, model, info, pageModel }: { context: ViewContext; model: HotQaOnViewModel; info: QuestionInfo; pageModel: PageModel }) {
  // This check comes before the ownership test, so from a notice the author gets no delete button
  // either.
  if (pageModel === PageModel.QuestionPage) return null;
  // Without a signed-in profile the left side is undefined, which does not match a question's user
  // id, so the praise button is offered instead of delete.
  if (GlobalStore.profile?.userId === info.userId) {
    return (
      <span aria-label="删除" data-part="delete-question" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(() => askDelete(context, model))}>
        <SvgPicture asset="images/nourish_pet_profile_delete.png" width={24} height={24} color={argb(0xff000000)} />
      </span>
    );
  }
  // Serves both praising and taking it back: it passes only the question's id and leaves the
  // direction to the model.
  const praise = () => void model.qaPraised(info.questionId).catch(reportUncaught);
  // The button is keyed by praiseRevision, so a new revision makes React discard it and mount a
  // fresh one that starts from info.isPraise. That resets any state the button keeps itself, such
  // as a heart already flipped by the tap. Without the key, a refused praise could leave the heart
  // in the wrong state.
  return (
    <span data-part="praise-question" data-praised={info.isPraise}>
      <PraisedButton
        key={model.praiseRevision}
        isPraiseMode
        isOn={info.isPraise}
        count={info.praiseNum}
        showCount={false}
        iconSize={36}
        countFontSize={12}
        bgStyle={BgStyle.Light}
        onPraise={praise}
        onCancel={praise}
      />
    </span>
  );
}

/** The back arrow stands from the start: a question that fails to load leaves no other way out on iOS. */
function TopBar(props: { context: ViewContext; model: HotQaOnViewModel; info: QuestionInfo | null; pageModel: PageModel }) {
  // While info is null, the title and the right-hand control are left out, as both the author and
  // the praise state are unknown until the question has loaded.
  const { info } = props;
  // The arrow and the right-hand control are positioned absolutely, so they take no room in the
  // flex row and the title stays centred whatever stands on the right.
  return (
    <div data-part="top-bar" style={{ position: 'relative', height: BAR, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        aria-label="返回"
        style={{ position: 'absolute', left: 0, top: 0, width: 44, height: BAR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        {...tapHandlers(() => closeRoute(props.context.navigator, props.context.route))}
      >
        <SvgPicture asset="images/note_back_black.svg" width={24} height={24} />
      </span>
      {info ? (
        <>
          <span style={{ ...TextStyles.sixteenBlack, fontWeight: 700 }}>问答</span>
          <span style={{ position: 'absolute', right: 12, top: 0, height: BAR, display: 'flex', alignItems: 'center' }}>
            <RightControl {...props} info={info} />
          </span>
        </>
      ) : null}
    </div>
  );
}

/**
 * Mounted only once the question is there, which is why the container's loading, error and empty
 * flags are all fixed at false: those states are shown by the page itself before this point.
 */
function LoadedPage({ context, model, info, questionId, pageModel }: { context: ViewContext; model: HotQaOnViewModel; info: QuestionInfo; questionId: number; pageModel: PageModel }) {
  // Pulling down asks for the first page of answers, and scrolling on passes false to ask for
  // more. The refresh promise is returned to the container, while the load-more promise is dropped
  // here and so needs its own catch. Unfolding and folding replies use the same model call and
  // differ only in the last argument.
  return (
    <>
      <TopBar context={context} model={model} info={info} pageModel={pageModel} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DataContainerView
          isLoading={false}
          isNetworkError={false}
          isEmpty={false}
          controller={model.refreshController}
          onRefresh={() => model.getAnswerList(questionId)}
          onLoading={() => void model.getAnswerList(questionId, false).catch(reportUncaught)}
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat={false}
          child={
            <QaInfoItem
              {...questionFieldsOf(info)}
              questionId={questionId}
              answerList={model.answerList}
              onAnswer={() => openAnswerSheet(context, model, null, () => model.firstAnswer(context))}
              onExpand={(answerId) => void model.subAnswer(questionId, answerId, true).catch(reportUncaught)}
              onFold={(answerId) => void model.subAnswer(questionId, answerId, false).catch(reportUncaught)}
            />
          }
        />
      </div>
    </>
  );
}

/** One question with its answers and replies: answering, replying, praise and deletion. */
export default function NourishPetQaOn({ questionId, records = null, pageModel }: NourishPetQaOnProps) {
  // Taken once at page level, so the toasts, the delete dialog, the answer sheet and the closing
  // of the page all use the same context. The one passed to the builder is left unused.
  const context = useViewContext();
  return (
    <BaseView
      model={() => new HotQaOnViewModel(questionId)}
      onModelReady={(model) => {
        // The toast gets its context before loading starts, so a message raised during loading
        // already has somewhere to appear.
        Helper.initToast(context);
        open(model, questionId, records).catch(reportUncaught);
      }}
      builder={(_ctx, model) => {
        // Derived anew on each build and used twice: as data-load on the page and as the state
        // that RecordUnloaded displays. The choice between the two views tests questionInfo
        // itself, which also gives LoadedPage a non-null question.
        const load = recordLoad(model.questionInfo !== null, model.refusal, model.loadFailed);
        return (
          <OuterScaffold
            pageType={1}
            resizeForKeyboard={false}
            body={
              <div
                data-page="NourishPetQaOn"
                data-question-id={questionId}
                data-load={load}
                style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
              >
                {model.questionInfo ? (
                  <LoadedPage context={context} model={model} info={model.questionInfo} questionId={questionId} pageModel={pageModel} />
                ) : (
                  <>
                    <TopBar context={context} model={model} info={null} pageModel={pageModel} />
                    <RecordUnloaded
                      load={load}
                      refusal={model.refusal}
                      refusalStyle={TextStyles.fourteenBlack}
                      bgStyle={BgStyle.Light}
                      onRetry={() => open(model, questionId, records).catch(reportUncaught)}
                    />
                  </>
                )}
              </div>
            }
          />
        );
      }}
    />
  );
}
