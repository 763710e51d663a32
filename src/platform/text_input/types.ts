/** The platform's text input: shows or hides the on-screen keyboard for the focused field. */
export interface TextInputChannel {
  /** "TextInput.show": brings the keyboard up for the field that last had the focus. */
  show(): Promise<void>;
  /** "TextInput.hide": puts the keyboard away; resolves once it was asked to. */
  hide(): Promise<void>;
}
