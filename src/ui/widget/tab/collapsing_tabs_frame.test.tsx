import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CollapsingTabsFrame } from './collapsing_tabs_frame';

function frame() {
  return (
    <CollapsingTabsFrame
      part="works"
      background={0xff000000}
      collapsed={88}
      headerHeight={200}
      header={<div>头部</div>}
      tabs={['作品', '喜欢']}
      pages={[<p key="works">作品页</p>, <p key="likes">喜欢页</p>]}
      compactBar={null}
    />
  );
}

describe('CollapsingTabsFrame', () => {
  // The development build mounts every view twice; the tabs must still answer taps after it.
  it.each([
    ['as built for phones', (node: ReactElement) => node],
    ['under React development double mount', (node: ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('switches tabs on a tap %s', async (_name, wrap) => {
    render(wrap(frame()));
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.click(screen.getByText('喜欢'));
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']));
  });
});
