import type { TextStyle } from '../../../common/style/text_style';

/**
 * A piece of styled text. Editors hand chips in as their own subclasses carrying their ids; the
 * field keeps that very object and never changes it.
 */
export class TextSpan {
  constructor(
    readonly text: string | null,
    readonly style?: TextStyle,
  ) {}
}
