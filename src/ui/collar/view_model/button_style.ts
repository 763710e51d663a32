/** One option of the collar's function buttons and work modes. */
export interface ButtonStyle {
  /** An asset path ("images/…"). */
  readonly icon: string;
  readonly title: string;
  readonly desc: string;
  /** ARGB. */
  readonly color: number;
}
