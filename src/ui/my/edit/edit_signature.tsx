import type { CSSProperties } from 'react';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { showErrorToast } from '../../../utils/helper/dialogs';
import { BgStyle } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { useComposingInput } from '../../../packages/text_span_field/editing/composing_input';
import { SvgPicture } from '../../widget/svg_picture';
import { useControllerText, type TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { characterCount, limitLength } from '../../widget/text_length';
import { SIGNATURE_FULL_TIP, SIGNATURE_MAX } from '../common/profile_texts';
import { EditorDoneLabel } from './editor_done_button';
import './edit_signature.css';

export interface EditSignatureProps {
  title: string;
  onTap: () => void;
  controller: TextEditingController;
}

const LINES = 6;
const LINE_HEIGHT = 23;

/** The signature editor's body: up to 100 characters, with a dialog each time a change fills it. */
export function EditSignature({ title, onTap, controller }: EditSignatureProps) {
  const context = useViewContext();
  const text = useControllerText(controller);
  const { inputProps } = useComposingInput<HTMLTextAreaElement>(text, (raw) => {
    const old = controller.text;
    const next = limitLength(old, raw, SIGNATURE_MAX);
    controller.setText(next);
    if (next !== old && characterCount(next) === SIGNATURE_MAX) void showErrorToast(context, SIGNATURE_FULL_TIP);
  });
  const hint = TextStyles.fourteenWhite2;
  const area: CSSProperties = {
    ...TextStyles.sixteenWhite,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: LINES * LINE_HEIGHT + setHeight(24),
    lineHeight: `${LINE_HEIGHT}px`,
    padding: `${setHeight(12)}px ${setWidth(12)}px ${setHeight(12)}px`,
    paddingBottom: setHeight(36),
    fontFamily: 'inherit',
    background: 'transparent',
    border: '1px solid rgba(255, 255, 255, 0.498)',
    borderRadius: 12,
    outline: 'none',
    resize: 'none',
    caretColor: 'red',
  };
  return (
    <div data-widget="EditSignature" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <BackTitleIcon title={title} bgStyle={BgStyle.Dark} right={<EditorDoneLabel />} onRightTap={onTap} />
      <div style={{ margin: `${setHeight(24)}px ${setWidth(16)}px 0` }}>
        <div style={{ position: 'relative' }}>
          <textarea
            className="edit-signature-input"
            data-part="signature"
            placeholder="喜欢小动物的大阿姨~"
            inputMode="text"
            autoFocus
            style={{ ...area, '--hint-color': hint.color, '--hint-size': `${String(hint.fontSize)}px` } as CSSProperties}
            {...inputProps}
          />
          {text !== '' ? (
            <div
              role="button"
              tabIndex={0}
              aria-label="清除"
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => controller.clear()}
              style={{ position: 'absolute', right: 0, bottom: 0, cursor: 'pointer' }}
            >
              <SvgPicture asset="images/cancle_icon1.svg" width={setWidth(36)} height={setWidth(36)} />
            </div>
          ) : null}
        </div>
        <div style={{ ...TextStyles.twelveWhite2, textAlign: 'right', marginTop: setHeight(8) }}>有趣的简介能吸引粉丝~</div>
      </div>
    </div>
  );
}
