import { emojiList } from './emoji_list';

/** The 821 emoji in eight square columns; a tap hands over the character. */
export function EmojiGrid({ onTap }: { onTap: (char: string) => void }) {
  return (
    <div
      data-widget="EmojiGrid"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'grid', gridTemplateColumns: 'repeat(8, minmax(0, 1fr))', boxSizing: 'border-box', width: '100%', gap: 12, alignContent: 'start' }}
    >
      {emojiList.map((entry) => {
        const char = String.fromCodePoint(entry.unicode);
        return (
          <span
            key={entry.unicode}
            role="button"
            aria-label={entry.name}
            // Keeps the field's focus and cursor while tapping.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onTap(char)}
            style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 26, cursor: 'pointer', fontFamily: "'Noto Color Emoji', sans-serif" }}
          >
            {char}
          </span>
        );
      })}
    </div>
  );
}
