import { setHeight, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { SvgPicture } from '../svg_picture';
import { useControllerText, type TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { useComposingInput } from '../../../packages/text_span_field/editing/composing_input';
import { plainDigits } from '../../../utils/characters';
import { limitLength } from '../text_length';
import './phone_input_container.css';

/** A mainland mobile number has eleven digits. */
export const PHONE_LENGTH = 11;

/**
 * The field's text after an edit: a number pasted or filled in from the contacts comes grouped
 * ("138 0013 8000", "+86 138-0013-8000"); cut at eleven characters as it stands, it would lose its
 * last digits. So the field holds no `maxLength` of its own either: the browser would cut a paste first.
 */
export function phoneFieldText(oldText: string, raw: string): string {
  const digits = plainDigits(raw).replace(/\D/g, '');
  // A mainland number starts with 1: a longer one led by 86 carries the country code.
  const national = digits.length > PHONE_LENGTH && digits.startsWith('86') ? digits.slice(2) : digits;
  // A digit typed into a full number is refused: cut at eleven, it pushed the number's last digit out.
  return limitLength(oldText, national, PHONE_LENGTH);
}

/** The "+86" phone field of the login pages; the keyboard closes at the eleventh character. */
export function PhoneInputContainer({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  // Filtered once committed: filtered while an input method composes, the word would be lost.
  const { inputProps } = useComposingInput(text, (raw, element) => {
    const next = phoneFieldText(controller.text, raw);
    controller.setText(next);
    if (next.length >= PHONE_LENGTH) element.blur();
  });
  return (
    <div
      data-widget="PhoneInputContainer"
      style={{
        width: setWidth(286),
        height: setHeight(46),
        margin: '0 auto',
        borderRadius: 24,
        background: argb(0x4cffffff),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ marginLeft: setWidth(20), color: '#fff', fontSize: 18, flex: 'none' }}>+86</span>
      <SvgPicture asset="images/down_icon.svg" width={setWidth(16)} height={setWidth(16)} style={{ flex: 'none' }} />
      <span style={{ width: setWidth(4), flex: 'none' }} />
      <input
        className="phone-input-field"
        aria-label="手机号"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        {...inputProps}
        style={{
          flex: 1,
          minWidth: 0,
          height: 24,
          padding: 0,
          marginRight: setWidth(16),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: 20,
          letterSpacing: 1,
          caretColor: argb(0xfffd502c),
        }}
      />
    </div>
  );
}
