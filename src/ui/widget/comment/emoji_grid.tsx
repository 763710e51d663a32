import { emojiList } from './emoji_list';

export interface EmojiGridProps {
  onTap: (char: string) => void;
  /** Space between the cells. */
  gap?: number;
  /** Size of the characters. */
  fontSize?: number;
  background?: string;
}

/** The 821 emoji in eight square columns; a tap hands over the character. */
export function EmojiGrid({ onTap, gap = 12, fontSize = 26, background }: EmojiGridProps) {
  return (
    <div
      data-widget="EmojiGrid"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'grid', gridTemplateColumns: 'repeat(8, minmax(0, 1fr))', boxSizing: 'border-box', width: '100%', gap, alignContent: 'start', background }}
    >
      {emojiList.map((entry) => {
        const char = String.fromCodePoint(entry.unicode);
        return (
          <span
            key={entry.unicode}
            role="button"
            aria-label={entry.name}
            data-emoji={char}
            // Keeps the field's focus and cursor while tapping.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onTap(char)}
            style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize, cursor: 'pointer', fontFamily: "'Noto Color Emoji', sans-serif" }}
          >
            {char}
          </span>
        );
      })}
    </div>
  );
}
