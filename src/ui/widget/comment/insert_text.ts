import { TextSelection, type TextEditingValue } from '../../../packages/text_span_field/editing/text_editing_controller';

/** `inserted` at the cursor or in place of the selection; without a valid cursor the text becomes `inserted`. */
export function insertText(value: TextEditingValue, inserted: string): TextEditingValue {
  const { text, selection } = value;
  if (!selection.isValid || selection.end > text.length) {
    return { text: inserted, selection: TextSelection.collapsed(inserted.length), composing: value.composing };
  }
  const cursor = selection.start + inserted.length;
  return { text: text.slice(0, selection.start) + inserted + text.slice(selection.end), selection: TextSelection.collapsed(cursor), composing: value.composing };
}
