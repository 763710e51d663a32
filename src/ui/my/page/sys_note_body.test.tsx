import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { encodeJson, type JsonObject } from '../../../models/json/json_codec';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import SysNote from './sys_note_body';

const chain = standInChain();
signedInPageTests();

/**
 * Null when the part is not drawn, which the tests keep apart from a part that is drawn but empty.
 */
const part = (name: string) => document.querySelector(`[data-page="SysNote"] [data-part="${name}"]`);

/** The page for a note the server answers with `note` (each case its own id: the note reply is cached). */
async function openWith(noteId: number, note: JsonObject | null, status = 'success', msg = '') {
  // The note's own fields are spread last and so win over the defaults, among them a publish date
  // three days back. A null note gives datas null, a reply that carries no note at all.
  const body = { code: status === 'success' ? '200' : '404', msg, status, datas: note === null ? null : { lifeNoteId: noteId, publishDate: Date.now() - 3 * 86_400_000, ...note } };
  // The path includes the id, so only the request for this note gets the prepared reply.
  await chain.server.control.failNext({ path: `work/note/lifeNoteById/${noteId}`, status: 200, body: encodeJson(body) });
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  // The void drops what push returns, so act does not wait for it.
  await act(async () => void navigator.push(<SysNote noteId={noteId} />));
  await settlePages();
}

describe('the system note page', () => {
  it('shows the seeded note as an official notice under "系统通知"', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<SysNote noteId={50001} />));
    await settlePages();
    await waitFor(() => expect(part('note')).not.toBeNull());
    expect(document.querySelector('[data-page="SysNote"] [data-widget="BackTitle"]')).toHaveTextContent('系统通知');
    expect(part('official')).toHaveTextContent('萌尾邦官方');
    // Expects something visible, two spaces, then the closing word; the date text itself depends
    // on the seeded data and is left open.
    expect(part('publish-date')?.textContent).toMatch(/\S {2}发布$/);
  });

  // The last column lists title, text and place, with null for a part that is not drawn. Nine
  // characters of place are shown as they are, while the ten-character one is followed by three
  // dots. An empty title draws nothing, but an absent one keeps its empty line.
  it.each([
    ['a title, a text and a place of nine characters', 61001, { noteTitle: '周末去公园', note: '天气真好', publishLocation: '上海市徐汇区公园路' }, ['周末去公园', '天气真好', '上海市徐汇区公园路']],
    ['a place of ten characters is cut', 61002, { noteTitle: '标题', note: '正文', publishLocation: '上海市徐汇区公园路口' }, ['标题', '正文', '上海市徐汇区公园路口...']],
    ['no title part for an empty title, no text part for an empty text, no chip for no place', 61003, { noteTitle: '', note: '' }, [null, null, null]],
    ['an absent title is an empty line', 61004, { note: '只有正文' }, ['', '只有正文', null]],
  ])('%s', async (_, noteId, note, [title, text, place]) => {
    await openWith(noteId, note);
    await waitFor(() => expect(part('note')).not.toBeNull());
    // The fallback turns the undefined of a missing element into null, so that '' and null remain
    // two different results.
    expect(part('title')?.textContent ?? null).toBe(title);
    expect(part('text')?.textContent ?? null).toBe(text);
    expect(document.querySelector('[data-page="SysNote"] [data-widget="PickBox"]')?.textContent ?? null).toBe(place);
    // A note without photos has no swiper.
    expect(document.querySelector('[data-page="SysNote"] .swiper')).toBeNull();
  });

  const goneText = () => document.querySelector('[data-page="SysNote"] [data-widget="EmptyView"]')?.textContent ?? null;

  it.each([
    ['a refused note says so in the server’s words', 61005, 'fail', '该笔记已被下架'],
    ['a refusal without words says the work was deleted', 61007, 'fail', ''],
    ['a reply without a note says the work was deleted', 61006, 'success', ''],
  ])('%s, not a loading view that never ends', async (_, noteId, status, msg) => {
    // The refused cases send a note along with the failure status, so they also prove that the
    // status decides and the enclosed note is not shown.
    await openWith(noteId, status === 'fail' ? { noteTitle: '不该显示' } : null, status, msg);
    // The server's words win when there are any; an empty message falls back to the page's own
    // text.
    await waitFor(() => expect(goneText()).toBe(msg || '作品已被删除'));
    expect(document.querySelector('[data-page="SysNote"] [data-widget="LoadingView"]')).toBeNull();
    expect(part('note')).toBeNull();
  });

  it('a note the server no longer has (deleted since the notice) shows the server’s words', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<SysNote noteId={69999} />));
    await settlePages();
    await waitFor(() => expect(goneText()).toBe('笔记不存在或已删除'));
    expect(part('note')).toBeNull();
  });

  it('a request without an answer offers "刷新", which brings the note', async () => {
    // Only the next request is denied, so the retry further down reaches the seeded note.
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/50003', status: 403, body: 'denied' });
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<SysNote noteId={50003} />));
    await settlePages();
    // Only a reply that is no note says it is gone; no answer at all is no such news.
    await waitFor(() => expect(document.querySelector('[data-page="SysNote"] [data-widget="NetworkErrorView"]')).not.toBeNull());
    expect(goneText()).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(part('note')).not.toBeNull());
  });
});
