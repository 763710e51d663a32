import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshDataEvent } from '../../../../common/events';
import { FOLLOWS_NOBODY_PHONE, FOLLOWS_QUIET_PHONE } from '../../../../../server/seed_follow_adopt';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { FollowTab } from './follow_tab';

const chain = standInChain();
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));
afterEach(async () => {
  await leavePage();
  GlobalStore.profile = null;
});

async function shown(phone?: string) {
  GlobalStore.profile = await signIn(phone);
  const view = renderInVirtualNavigator(<div style={{ height: 734 }}><FollowTab /></div>);
  await waitFor(() => expect(document.querySelector('[data-page="FollowTab"]')).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  await waitFor(() => expect(document.querySelectorAll('[data-widget="FollowedNote"]').length).toBeGreaterThan(0), { timeout: 10_000 });
  return view;
}

const firstComments = () => [...document.querySelectorAll('[data-widget="NoteCommentPart"]')].map((part) => part.textContent);
const commentPagesAsked = async () => (await chain.server.control.requests('work/note/commentList/*')).length;

const list = () => document.querySelector('[data-list]')?.getAttribute('data-list');

describe('the followed tab', () => {
  it('shows the followed cards with their comment input, without the hot-notes header', async () => {
    await shown();
    expect(list()).toBe('followed');
    expect(document.querySelectorAll('[data-widget="FollowedNote"]')).toHaveLength(5);
    expect(document.querySelectorAll('[data-widget="NoteCommentInput"]')).toHaveLength(5);
    expect(screen.queryByText('为你推荐')).toBeNull();
  });

  it('keeps the first comments under the cards when the list reloads, loading them once per record', async () => {
    await shown();
    await waitFor(async () => expect(await commentPagesAsked()).toBe(5), { timeout: 10_000 });
    await waitFor(() => expect(firstComments().length).toBeGreaterThan(0), { timeout: 10_000 });
    const before = firstComments();
    EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'follow_note' }));
    await waitFor(async () => expect(await commentPagesAsked()).toBe(10), { timeout: 10_000 });
    // The comments shown before the reload pass any wait for them: look once the reload's are drawn.
    await answersDrawn();
    expect(firstComments()).toEqual(before);
    expect(await commentPagesAsked()).toBe(10);
  });

  it.each([
    ['follows nobody', FOLLOWS_NOBODY_PHONE, ['还没关注的人呢', '发现好友'], '哎呀，没有作品~'],
    ['follows only users without notes', FOLLOWS_QUIET_PHONE, ['哎呀，没有作品~'], '还没关注的人呢'],
  ])('explains the hot notes to an account that %s', async (_name, phone, texts, absent) => {
    await shown(phone);
    expect(list()).toBe('recommended');
    for (const text of [...texts, '为你推荐']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('opens the find-friends page from "发现好友"', async () => {
    await shown(FOLLOWS_NOBODY_PHONE);
    fireEvent.click(screen.getByText('发现好友'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-page="AddFriends"]')).not.toBeNull());
  });
});
