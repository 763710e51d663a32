/*
 * Shows the feedback page: a field for a new suggestion above a refreshable list of featured ones.
 * One `AdvicePageViewModel`, made through `BaseView`, holds the draft texts, the list and the
 * staff flag, and the components here read it and pass taps back to it. Typed text goes through
 * the length limit into the model's controller, and from there back into the field. Once the model
 * is ready the first list is loaded, then the staff check decides whether entries offer a reply,
 * which opens a sheet bound to the model's reply draft.
 */
import { useEffect, useRef } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext, type AppRoute, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import type { SysAdvice } from '../../../../models/sys_advice';
import { Helper } from '../../../../utils/helper/helper';
import { BgStyle, BgTemplate } from '../../../widget/background_template';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { closeRoute } from '../../../widget/close_route';
import { openCommentPop } from '../../../widget/comment/open_comment_pop';
import { DataContainerView } from '../../../widget/data_container_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from '../../../widget/text_length';
import { ADVICE_MAX_LENGTH, AdvicePageViewModel } from './view_model/advice_page_view_model';
import { AdviceComment } from './widget/advice_comment';

const GRADIENT = `linear-gradient(to right, ${argb(AppColors.gradientAmber)}, ${argb(AppColors.gradientRed)})`;

/** The reply sheet over the keyboard; it closes itself once the server answered. */
function openReplySheet(context: ViewContext, model: AdvicePageViewModel, advice: SysAdvice): void {
  // Filled by the observer below while the sheet is being pushed. The close callback reads it
  // later, when the answer is through, so it has to be a variable shared by both closures.
  let sheet: AppRoute | null = null;
  // The sheet is pushed synchronously: the first route pushed meanwhile is it.
  const stop = context.navigator.addObserver({
    didPush: (route) => {
      // Only the first route is kept; a second push during the opening would not replace it.
      sheet ??= route;
    },
  });
  // A getter and not a copied string: each read gives the model's current draft, including what
  // was typed after the sheet opened.
  const input = {
    get inputText() {
      return model.replyText;
    },
    setInputText: (text: string) => model.setInputText(text),
  };
  // The sheet sends what its field shows: an answer sent from another sheet meanwhile may have moved the draft on.
  const controller = model.replyController;
  try {
    openCommentPop(context, input, {
      isFirst: false,
      replyName: advice.nickName ?? '',
      controller,
      hideAit: true,
      // Both `controller.text` and `sheet` are read late, the text on sending and the route on
      // closing. The callback therefore names this sheet's own route, whatever else lies on top by
      // then.
      publish: () => model.replyAdvice(context, advice, () => closeRoute(context.navigator, sheet), controller.text),
    });
  } finally {
    // Runs even when opening throws. An observer left registered would go on hearing the
    // navigator's later pushes, one more for each sheet opened.
    stop();
  }
}

/**
 * `canSubmit` picks only the colours here; the tap reaches `submit` when the label is grey too,
 * and blank text is answered there with a message. The handler does not wait for the promise, so a
 * rejection is passed to `reportUncaught`.
 */
function SubmitLabel({ model }: { model: AdvicePageViewModel }) {
  return (
    <div
      data-part="submit"
      data-active={model.canSubmit}
      style={{
        width: setWidth(60),
        height: setHeight(30),
        borderRadius: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: model.canSubmit ? GRADIENT : argb(0xff999999),
        cursor: 'pointer',
      }}
      {...tapHandlers(() => void model.submit().catch(reportUncaught))}
    >
      <span style={{ ...TextStyles.sixteenWhiteBold, fontWeight: 700 }}>提交</span>
    </div>
  );
}

/**
 * The controller owns the text and the textarea only displays it, so a change made by the model,
 * such as emptying the field after a save, shows up without the user typing.
 */
function AdviceInput({ model }: { model: AdvicePageViewModel }) {
  const text = useControllerText(model.adviceController);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Gives the model's focus object the real element after mounting and takes it away on
    // unmounting or when the model changes, so that it does not keep pointing at a removed
    // element.
    model.adviceFocus.attach(field.current);
    return () => model.adviceFocus.attach(null);
  }, [model]);
  // A word being composed is cut only once committed: cutting it earlier resets the field mid-word.
  // No native limit: the browser's counts an emoji as two, the limit counts characters.
  const { inputProps } = useComposingInput<HTMLTextAreaElement>(text, (raw) => {
    // The limit gets the text before the edit as well as the new one. With 101 characters entered
    // into an empty field, 100 are stored.
    model.adviceController.setText(limitLength(model.adviceController.text, raw, ADVICE_MAX_LENGTH));
    // Has to follow `setText`: it brings `canSubmit` into line with the text just stored, and
    // listeners hear of it only when that flag flips.
    model.cancel();
  });
  // The clear icon depends on the same flag as the submit colour, so text made of spaces alone
  // shows neither.
  return (
    <div style={{ position: 'relative', height: setHeight(124), margin: `${setHeight(34)}px ${setWidth(16)}px 0`, flex: 'none', borderRadius: 8, background: argb(0x1affffff) }}>
      <textarea
        ref={field}
        aria-label="问题与建议"
        placeholder="欢迎反馈问题和提出建议"
        rows={7}
        {...inputProps}
        onFocus={() => model.adviceFocus.focusChanged()}
        onBlur={() => model.adviceFocus.focusChanged()}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: `10px 12px 28px`,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: 14,
          lineHeight: '20px',
          fontFamily: 'inherit',
          caretColor: argb(AppColors.gradientRed),
        }}
      />
      {model.canSubmit ? (
        <div aria-label="清空" data-part="clear" style={{ position: 'absolute', right: setWidth(16), bottom: 8, cursor: 'pointer' }} {...tapHandlers(() => model.clearInput())}>
          <SvgPicture asset="images/cancle_icon1.svg" width={16} height={16} />
        </div>
      ) : null}
    </div>
  );
}

/** "问题与建议": a new suggestion, and the featured ones with praise and official replies. */
export default function AdvicePage() {
  // Taken outside `BaseView`, this context belongs to the page itself and is used for the toasts;
  // the builder's own `context` serves the reply sheet.
  const page = useViewContext();
  return (
    <BaseView
      model={() => new AdvicePageViewModel()}
      onModelReady={(model) => {
        Helper.initToast(page);
        // The staff check waits for the first list. If that load rejects, the error is reported
        // and the check is skipped.
        void model.getAnswerList(true).then(() => model.limitIdStatus(), reportUncaught);
      }}
      builder={(context, model) => (
          <BgTemplate
            child={
              <div data-page="AdvicePage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
                <BackTitleIcon title="问题与建议" bgStyle={BgStyle.Dark} right={<SubmitLabel model={model} />} />
                <AdviceInput model={model} />
                <div style={{ ...TextStyles.twelveWhite, textAlign: 'right', margin: `${setHeight(11)}px ${setWidth(16)}px`, flex: 'none' }}>采纳了会有神秘礼物砸中哦~</div>
                <div style={{ ...TextStyles.fourteenWhite, fontWeight: 800, margin: `${setHeight(30)}px ${setWidth(16)}px ${setHeight(19)}px`, flex: 'none' }}>精选建议</div>
                <div style={{ flex: 1, minHeight: 0 }}>
                  <DataContainerView
                    isLoading={false}
                    isNetworkError={false}
                    isEmpty={false}
                    controller={model.refreshController}
                    onRefresh={() => model.getAnswerList(true)}
                    onLoading={() => void model.getAnswerList(false)}
                    showBackTop={false}
                    loadMoreSpace={false}
                    loadingRepeat={false}
                    child={model.adviceList.map((advice) => (
                      <AdviceComment
                        key={advice.adviceId}
                        advice={advice}
                        canReply={model.isLimitId}
                        praiseRevision={model.praiseRevision}
                        onReply={() => openReplySheet(context, model, advice)}
                        onPraise={() => void model.togglePraise(advice, true)}
                        onCancelPraise={() => void model.togglePraise(advice, false)}
                      />
                    ))}
                  />
                </div>
              </div>
            }
          />
      )}
    />
  );
}
