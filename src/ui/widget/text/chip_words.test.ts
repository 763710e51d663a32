import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { TextSpanBuilder } from '../../../packages/text_span_field/text_span_builder';
import { AtTextSpan } from './at_text_span';
import { insertPieces, plainWithBlank, plainWord, wordsOf, type Piece } from './chip_words';

/** A text's words rebuilt as a draft is: "#遛狗" and "@可乐" become chips, an unknown "@路人" keeps its blank. */
function rebuild(text: string) {
  const controller = new TextEditingController(text);
  const builder = new TextSpanBuilder();
  builder.bind(controller);
  const pieces = wordsOf(text).map((word): Piece => {
    if (word === '#遛狗' || word === '@可乐') return { chip: () => builder.appendToCursor(new AtTextSpan(` ${word} `, '1')) };
    return word === '@路人' ? plainWithBlank(`${word} `) : plainWord(word);
  });
  builder.clear();
  let edits = 0;
  controller.subscribe(() => (edits += 1));
  insertPieces(builder, pieces);
  const chips = builder.specialSpans.map((chip) => controller.text.slice(chip.range.start, chip.range.end));
  return { text: controller.text, chips, edits, cursor: controller.selection.start };
}

describe('insertPieces', () => {
  it.each<[string, string, string, string[]]>([
    ['words and chips keep their blanks', '今天 #遛狗 和 @可乐 去公园', '今天 #遛狗 和 @可乐 去公园', [' #遛狗 ', ' @可乐 ']],
    ['a doubled blank between plain words stays', '糯米  真乖', '糯米  真乖', []],
    ['chips side by side, the text starting and ending with one', '#遛狗 @可乐 好 #遛狗', ' #遛狗  @可乐 好 #遛狗 ', [' #遛狗 ', ' @可乐 ', ' #遛狗 ']],
    ['a word brought with its own blank takes no second one', '@路人 你好', '@路人 你好', []],
  ])('%s', (_name, text, rebuilt, chips) => {
    const result = rebuild(text);
    expect([result.text, result.chips, result.cursor]).toEqual([rebuilt, chips, rebuilt.length]);
  });

  it('puts a long text of many words back in one edit per run of plain words, not one per word', () => {
    const words = Array.from({ length: 3000 }, (_, i) => (i === 1000 ? '#遛狗' : `第${i}句`));
    const text = words.join(' ');
    const result = rebuild(text);
    expect(result.text).toBe(`${words.slice(0, 1000).join(' ')} #遛狗 ${words.slice(1001).join(' ')}`);
    expect(result.chips).toEqual([' #遛狗 ']);
    // The words before the chip, the chip, the words after it.
    expect(result.edits).toBe(3);
  });
});
