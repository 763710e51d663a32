import { TextRange, TextSelection, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

/**
 * Puts `text` at the cursor, or in place of the selected range, and leaves the cursor right
 * after it (lengths in UTF-16 units); without a cursor the text becomes the whole value.
 */
export function insertText(controller: TextEditingController, text: string): void {
  const { text: old, selection } = controller.value;
  if (!selection.isValid) {
    controller.setValue({ text, selection: TextSelection.collapsed(text.length), composing: TextRange.empty });
    return;
  }
  const next = old.slice(0, selection.start) + text + old.slice(selection.end);
  const cursor = selection.start + text.length;
  controller.setValue({ text: next, selection: TextSelection.collapsed(cursor), composing: TextRange.empty });
}
