/*
 * Exercises the overlays: confirmation dialogs, the loading box and the toast. Each dialog is
 * opened through the navigator, and its result is written on the page as text once it closes. The
 * loading box is tried from a page pushed on top, which counts how often the box has been hidden.
 */
import { useState } from 'react';
import { useViewContext } from '../common/navigator';
import { TextStyles } from '../common/style';
import { Helper } from '../utils/helper/helper';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { CustomDialog, type CustomDialogProps } from '../ui/widget/custom_dialog';
import { LoadingDialog } from '../ui/widget/rich_loading_dialog';

/**
 * Each key becomes a button's label, its test id and the argument of `open`: "two" gives
 * "open-two". A form added here gets its button without further changes.
 */
const FORMS: Record<string, CustomDialogProps> = {
  two: { title: '确定要解绑这个设备吗？', content: '解绑后将无法查看宠物的实时位置' },
  single: { title: '设备已离线', singleButton: true, singleButtonText: '我知道了' },
  ok: { title: '保存成功', okOnly: true },
};

/** A page over the gallery whose loading box hides itself 1.5 s after it opens; the page says when it has. */
function PublishPage() {
  const context = useViewContext();
  // One dialog object serves the page for its whole life, so the timer hides the same box that the
  // tap showed.
  const [loading] = useState(() => new LoadingDialog(context, '上传中...', 120));
  const [hidden, setHidden] = useState(0);
  const body = (
    <div data-testid="publish-page" style={{ padding: 24 }}>
      <button
        data-testid="show-loading"
        onClick={() => {
          loading.show();
          // The count rises right after hide() is called, so a changed number means that the call
          // has been made.
          setTimeout(() => {
            loading.hide();
            setHidden((n) => n + 1);
          }, 1500);
        }}
      >
        loading
      </button>
      <span data-testid="loading-hides">{hidden}</span>
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard={false} body={body} />;
}

/** Opens each form of the confirmation dialog, the loading box and the toast, and shows what the dialogs answered. */
export function DialogsCase() {
  const context = useViewContext();
  // "none" stands until the first dialog closes, which tells an unanswered dialog from one that
  // returned something.
  const [answer, setAnswer] = useState('none');

  const open = (form: string) => {
    // String() makes every result visible: true shows as "true", and a dialog closed without a
    // value shows as "undefined".
    void context.navigator.showDialog<boolean>(<CustomDialog {...FORMS[form]} />).then((r) => setAnswer(String(r)));
  };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <span data-testid="answer" style={TextStyles.sixteenBlack}>
        {answer}
      </span>
      {Object.keys(FORMS).map((form) => (
        <button key={form} data-testid={`open-${form}`} onClick={() => open(form)}>
          {form}
        </button>
      ))}
      <button data-testid="open-publish" onClick={() => void context.navigator.push(<PublishPage />)}>
        publish
      </button>
      <button
        data-testid="toast"
        onClick={() => {
          // The toast call below takes no context, so this page's context is handed over first.
          Helper.initToast(context);
          Helper.showDarkLavenderToast('已保存到相册');
        }}
      >
        toast
      </button>
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard={false} body={body} />;
}
