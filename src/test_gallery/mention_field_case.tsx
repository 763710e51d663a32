/*
 * Shows a text field that can hold friend chips, a button that inserts one, and a JSON dump of the
 * text, the selection and the chips. The controller and the builder are shared by the field and
 * this page: the button adds its span through the builder, and the dump reads both. A controller
 * change re-renders the page, and the builder's spans are read afresh in that render.
 */
import { useState } from 'react';
import { TextStyles } from '../common/style';
import { TextSpan } from '../packages/text_span_field/data/text_span';
import { TextSpanBuilder } from '../packages/text_span_field/text_span_builder';
import { TextSpanField } from '../packages/text_span_field/text_span_field';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { FocusNode } from '../packages/text_span_field/editing/focus_node';
import { TextEditingController, useControllerValue } from '../packages/text_span_field/editing/text_editing_controller';

/** A publish editor's chip: the friend's id travels with the span. */
class FriendSpan extends TextSpan {
  /**
   * The spaces and the @ are part of the chip's text, so they count in its range: a four-character
   * name gives a chip of seven characters.
   */
  constructor(
    nickName: string,
    readonly userId: number,
  ) {
    super(` @${nickName} `, TextStyles.sixteenRed4);
  }
}

/** A publish editor's stand-in: the mention field, a button inserting a friend at the cursor, and the field's state. */
export function MentionFieldCase() {
  // Created in state initialisers so that the same objects last through re-renders; new ones would
  // lose the text and the chips.
  const [controller] = useState(() => new TextEditingController());
  const [builder] = useState(() => new TextSpanBuilder());
  const [focusNode] = useState(() => new FocusNode());
  const value = useControllerValue(controller);

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, background: '#fff', color: '#333', minHeight: '100%' }}>
      <div data-testid="field" style={{ border: '1px solid #eee', borderRadius: 8, padding: 12 }}>
        <TextSpanField
          builder={builder}
          controller={controller}
          focusNode={focusNode}
          style={TextStyles.sixteenBlack6}
          maxLines={5}
          minLines={3}
          decoration={{ hintText: '说点什么吧…', hintStyle: { color: '#bbbbbb' } }}
        />
      </div>
      <button
        data-testid="insert-friend"
        // The field keeps the focus (and the keyboard), so the friend goes in at its cursor.
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          // Keeps the click from handlers on the elements around the button.
          event.stopPropagation();
          builder.appendToCursor(new FriendSpan('糯米妈妈', 10001));
        }}
      >
        @好友
      </button>
      <pre data-testid="field-state" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {JSON.stringify({
          text: value.text,
          selection: [value.selection.baseOffset, value.selection.extentOffset],
          chips: builder.specialSpans.map((s) => [s.range.start, s.range.end, (s.textSpan as FriendSpan).userId]),
        })}
      </pre>
    </div>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
