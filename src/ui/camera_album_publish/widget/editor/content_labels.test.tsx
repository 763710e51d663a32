/*
 * Pins how the label row renders with no channels, with channels still loading, and with channels
 * present. Elements are found through their `data-widget` and `data-part` attributes, so those
 * names are part of what the tests hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChannelInfo } from '../../../../models/channel_info';
import { ContentLabelHeader, ContentLabelList } from './content_labels';

/**
 * Assigns onto a real `ChannelInfo`, so fields not given here keep the model's own defaults.
 */
function channel(channelId: number, channelName: string | null, selected = false): ChannelInfo {
  return Object.assign(new ChannelInfo(), { channelId, channelName, selected });
}

describe('content labels', () => {
  it('takes no room without channels while the header still stands', () => {
    const { container } = render(
      <>
        <ContentLabelHeader />
        <ContentLabelList channels={[]} loading={false} onToggle={() => undefined} />
      </>,
    );
    expect(screen.getByText('内容标签')).toBeTruthy();
    expect(container.querySelector('[data-widget="ContentLabelList"]')).toBeNull();
  });

  it('holds its row without chips while the channels are on their way', () => {
    // Same empty list as in the test above; `loading` alone decides between an empty row and no
    // row.
    const { container } = render(<ContentLabelList channels={[]} loading onToggle={() => undefined} />);
    expect(container.querySelector('[data-widget="ContentLabelList"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-part="channel-chip"]')).toHaveLength(0);
  });

  it('shows one chip per channel in order, and a tap hands its index', () => {
    const taps: number[] = [];
    const { container } = render(<ContentLabelList channels={[channel(3, '萌宠日常', true), channel(7, null), channel(9, '遛狗')]} loading={false} onToggle={(i) => taps.push(i)} />);
    const chips = [...container.querySelectorAll('[data-part="channel-chip"]')];
    // A channel with a null name still gets a chip, with empty text, so chip positions keep
    // matching channel indexes.
    expect(chips.map((c) => [c.textContent, c.getAttribute('data-selected')])).toEqual([
      ['萌宠日常', 'true'],
      ['', 'false'],
      ['遛狗', 'false'],
    ]);
    // The third chip reports index 2, not its channel id 9.
    fireEvent.click(chips[2]);
    expect(taps).toEqual([2]);
  });
});
