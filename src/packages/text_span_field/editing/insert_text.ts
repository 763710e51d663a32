import { TextRange, TextSelection, type TextEditingValue } from './text_editing_controller';

/**
 * `inserted` at the cursor, or in place of the selection, with the cursor right after it
 * (lengths in UTF-16 units). A field not yet given a cursor (a draft put back, say) takes it at
 * its end: replacing the whole text would lose what the user wrote.
 */
export function insertText(value: TextEditingValue, inserted: string): TextEditingValue {
  const { text, selection } = value;
  const hasCursor = selection.isValid && selection.end <= text.length;
  const start = hasCursor ? selection.start : text.length;
  const end = hasCursor ? selection.end : text.length;
  const cursor = start + inserted.length;
  return { text: text.slice(0, start) + inserted + text.slice(end), selection: TextSelection.collapsed(cursor), composing: TextRange.empty };
}
