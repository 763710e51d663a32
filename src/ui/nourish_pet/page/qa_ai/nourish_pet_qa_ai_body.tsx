import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth, useKeyboardInset } from '../../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { ChatList } from '../../../widget/chat/chat_list';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { NourishPetQaViewModel } from '../../view_model/qa_ai/nourish_pet_qa_view_model';
import { QaAiAnswerFooter } from '../../widget/qa_ai/qa_ai_footer';
import { QaAiInputBar } from '../../widget/qa_ai/qa_ai_input_bar';

const TITLE = '养宠助手小尾迹';

function TitleBar({ context }: { context: ViewContext }) {
  return (
    <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'relative', height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: setWidth(6) }}>
        <div
          aria-label="返回"
          style={{ position: 'absolute', left: setWidth(8), top: 0, bottom: 0, width: setWidth(40), display: 'flex', alignItems: 'center', justifyContent: 'center', ...CustomTheme.notRippleTheme }}
          {...tapHandlers(() => context.navigator.pop())}
        >
          <SvgPicture asset="images/nourish_pet_back_white.svg" color={argb(AppColors.black)} />
        </div>
        <SvgPicture asset="images/nourish/AI.webp" width={setWidth(28)} height={setWidth(28)} />
        <span style={{ fontSize: setFontSize(17), fontWeight: 600, color: argb(AppColors.black) }}>{TITLE}</span>
      </div>
    </div>
  );
}

function ChatPage({ context, model }: { context: ViewContext; model: NourishPetQaViewModel }) {
  const keyboard = useKeyboardInset();
  const body = (
    <div data-page="NourishPetQaAi" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: keyboard, boxSizing: 'border-box', background: 'linear-gradient(180deg, #d9e8ff 0%, #eef5ff 30%, #ffffff 100%)' }}>
      <TitleBar context={context} />
      <ChatList
        messages={model.messages}
        currentUser={model.selfUser}
        scrollController={model.scrollController}
        onOldestReached={() => model.getHistory()}
        onMessageTap={(message) => void model.ask(message.text)}
        footerBuilder={(message, older, newer) => <QaAiAnswerFooter model={model} message={message} older={older} newer={newer} />}
        inputBar={<QaAiInputBar model={model} />}
      />
    </div>
  );
  // The input bar stays above the keyboard both where the keyboard shrinks the web view (the page shrinks with
  // it) and where it only covers the view (the padding lifts the bar).
  return <OuterScaffold pageType={1} resizeForKeyboard body={body} />;
}

export interface NourishPetQaAiProps {
  /** Asked as soon as the first page of the conversation has arrived. */
  presetQuestion: string | null;
}

/** The pet-care assistant's chat page, pushed as "/qaAi". */
export default function NourishPetQaAi({ presetQuestion }: NourishPetQaAiProps) {
  const context = useViewContext();
  return (
    <BaseView
      model={() => new NourishPetQaViewModel()}
      onModelReady={(model) => {
        Helper.initToast(context);
        model.init(presetQuestion).catch(reportUncaught);
      }}
      builder={(ctx, model) => <ChatPage context={ctx} model={model} />}
    />
  );
}
