/** One run of a parsed text: plain, a topic ("#…"), a mention ("@…") or a link. */
export class TextSegment {
  constructor(
    /** The run exactly as in the input, signs included; the parser grows a plain run in place. */
    public text: string,
    /** A topic's or mention's run without its sign, a link's whole run; null for plain text. */
    readonly name: string | null = null,
    readonly isTopic = false,
    readonly isMention = false,
    readonly isLink = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TextSegment &&
      other.text === this.text &&
      other.name === this.name &&
      other.isTopic === this.isTopic &&
      other.isMention === this.isMention &&
      other.isLink === this.isLink
    );
  }

  get hashCode(): number {
    return hashOf(this.text) ^ hashOf(this.name) ^ hashOf(this.isTopic) ^ hashOf(this.isMention) ^ hashOf(this.isLink);
  }
}

function hashOf(value: string | boolean | null): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

// A topic or mention runs to the next white space; a link needs no scheme, and its host is lower case.
const PATTERN = new RegExp(
  String.raw`(?<keyword>(#|@)([\S]+)|(?<url>(?:(?:https?|ftp):\/\/)?[-a-z0-9@:%._\+~#=]{1,256}\.[a-z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_\+.~#?&\/=]*)?))`,
  'gu',
);

/** Cuts a text into its plain, topic, mention and link runs; joined, their texts give the input back. */
export function parseText(text: string | null | undefined): TextSegment[] {
  const segments: TextSegment[] = [];
  if (!text) return segments;
  const addPlain = (run: string) => {
    const last = segments.at(-1);
    if (last && !last.isTopic && !last.isMention && !last.isLink) last.text += run;
    else segments.push(new TextSegment(run));
  };
  let consumed = 0;
  for (const match of text.matchAll(PATTERN)) {
    const start = match.index;
    if (start > consumed) {
      addPlain(text.slice(consumed, start));
      consumed = start;
    }
    const whole = match[0];
    if (match.groups?.url !== undefined) {
      segments.push(new TextSegment(whole, whole, false, false, true));
    } else {
      // "#" or "@" counts only at the start or after a blank or a line feed.
      if (start > 0 && text[start - 1] !== ' ' && text[start - 1] !== '\n') continue;
      segments.push(new TextSegment(whole, whole.slice(1), whole.startsWith('#'), whole.startsWith('@')));
    }
    consumed = start + whole.length;
  }
  if (consumed < text.length) addPlain(text.slice(consumed));
  return segments;
}
