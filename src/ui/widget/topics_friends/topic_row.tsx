import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { tapHandlers } from '../tap_area';

export interface TopicRowProps {
  topicId: number;
  /** The topic's name, without the "#". */
  name: string | null;
  /** What stands before the name: "# " in a channel, "#" in the search. */
  prefix: string;
  /** The works counted in the pill. */
  count: number;
  onTap: () => void;
}

/** One topic of the picker: its name and the pill with its number of works. */
export function TopicRow({ topicId, name, prefix, count, onTap }: TopicRowProps) {
  return (
    <div
      data-part="topic-row"
      data-topic-id={topicId}
      data-topic-name={name ?? ''}
      style={{ height: setHeight(50), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', gap: setWidth(10), cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <span style={{ ...TextStyles.sixteenWhite, flex: 1, minWidth: 0, ...ellipsisLine }}>
        {prefix}
        {name ?? ''}
      </span>
      <span
        data-part="topic-count"
        style={{
          ...TextStyles.tenWhite,
          flex: 'none',
          padding: `${setHeight(3)}px ${setWidth(8)}px`,
          borderRadius: setHeight(10),
          background: argb(0x4cf6f6f6),
          lineHeight: `${setFontSize(12)}px`,
        }}
      >
        {count}条动态
      </span>
    </div>
  );
}
