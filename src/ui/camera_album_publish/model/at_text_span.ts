import { TextStyles } from '../../../common/style/text_styles';
import { TextSpan } from '../../../packages/text_span_field/data/text_span';

/** A mention or topic chip of the note text: its text, the user or topic id, and a topic's channel. */
export class AtTextSpan extends TextSpan {
  constructor(
    text: string,
    /** The user id of a mention or the topic id of a topic, as text. */
    readonly id: string,
    readonly channelId: number | null = null,
  ) {
    super(text, TextStyles.fourteenRed4);
  }
}
