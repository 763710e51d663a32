// The text look is the text layout layer's own input; the views take it from here.
export type { TextStyle } from '../../platform/text_layout';
