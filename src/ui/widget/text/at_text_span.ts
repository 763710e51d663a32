import type { TextStyle } from '../../../common/style/text_style';
import { TextStyles } from '../../../common/style/text_styles';
import { TextSpan } from '../../../packages/text_span_field/data/text_span';

/** A mention or topic chip of a note or video text: its text, the user or topic id, and a topic's channel. */
export class AtTextSpan extends TextSpan {
  constructor(
    text: string,
    /** The user id of a mention or the topic id of a topic, as text. */
    readonly id: string,
    readonly channelId: number | null = null,
    style: TextStyle = TextStyles.fourteenRed4,
  ) {
    super(text, style);
  }
}
