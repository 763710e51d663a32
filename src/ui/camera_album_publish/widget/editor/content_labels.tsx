import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, keptSpaces } from '../../../../common/style';
import type { ChannelInfo } from '../../../../models/channel_info';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

/** "内容标签" with its hint. */
export function ContentLabelHeader() {
  return (
    <div data-widget="ContentLabelHeader" style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      <SvgPicture asset="images/label.svg" width={setWidth(16)} height={setWidth(16)} color={argb(AppColors.black)} />
      <span style={{ ...TextStyles.sixteenBlack6Bold, marginLeft: setWidth(8) }}>内容标签</span>
      <span style={{ ...TextStyles.twelveGrey9D, ...keptSpaces }}> （选择标签可以让更多人看到哦）</span>
    </div>
  );
}

export interface ContentLabelListProps {
  channels: readonly ChannelInfo[];
  /** While the channels are on their way the empty row holds its place, so the rows below do not jump down under a finger. */
  loading: boolean;
  /** A chip's tap, with its index. */
  onToggle: (index: number) => void;
}

/** One chip per note channel, any number selected; nothing at all without channels once they have answered. */
export function ContentLabelList({ channels, loading, onToggle }: ContentLabelListProps) {
  if (channels.length === 0 && !loading) return null;
  return (
    <div
      data-widget="ContentLabelList"
      style={{
        height: setHeight(62),
        boxSizing: 'border-box',
        padding: `${setHeight(16)}px 0`,
        marginBottom: setHeight(4),
        borderBottom: '0.5px solid #999999',
        display: 'flex',
        overflowX: 'auto',
        // Padding and chips reach over the bottom line: free to scroll that pixel up and down, the row would keep
        // a finger that scrolls the page.
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {channels.map((channel, index) => (
        <div
          key={channel.channelId}
          data-part="channel-chip"
          data-selected={channel.selected}
          style={{
            height: setHeight(30),
            boxSizing: 'border-box',
            flex: 'none',
            marginLeft: index === 0 ? 0 : setWidth(12),
            padding: `0 ${setWidth(16)}px`,
            borderRadius: setWidth(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            background: channel.selected ? '#FFF5F2' : '#F6F6F6',
            border: `0.5px solid ${channel.selected ? '#FD502C' : 'transparent'}`,
            ...TextStyles.twelveBlack6,
            ...CustomTheme.notRippleTheme,
          }}
          {...tapHandlers(() => onToggle(index))}
        >
          {channel.channelName ?? ''}
        </div>
      ))}
    </div>
  );
}
