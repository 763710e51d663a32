import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import DynamicOnPage from './dynamic_on_page_body';

const chain = standInChain();
signedInPageTests();

const CAT = 20001;
/**
 * The delete test spells this id out in its request path, so the two must change together.
 */
const TODAY_NOTE = 50901;
const page = () => document.querySelector('[data-page="DynamicOnPage"]');
const items = () => [...document.querySelectorAll<HTMLElement>('[data-widget="PetNote"]')];

/**
 * `closed` settles with the page's result once it closes. It is returned inside an object because
 * an async function that returned the promise itself would not resolve before the page had closed.
 */
async function open(lifeNoteId: number, petId: number) {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(<DynamicOnPage lifeNoteId={lifeNoteId} petName="糯米" petId={petId} />);
  });
  await settlePages();
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  return { navigator, closed };
}

describe('the pet’s notes page', () => {
  it('lists the pet’s notes from the tapped one, the first under the title bar, each with its own comments', async () => {
    await open(TODAY_NOTE, CAT);
    const request = await chain.server.control.lastRequest('work/note/getLifeNoteByPet');
    // Query values travel as text, so the ids are compared as strings.
    expect(request.query).toMatchObject({ lifeNoteId: String(TODAY_NOTE), petId: String(CAT), pageNo: '1', pageSize: '10' });
    expect(document.querySelector('[data-part="title-bar"]')).toHaveTextContent('糯米');
    // The cards are built once the list's scroll area is ready.
    await waitFor(() => expect(items().length).toBeGreaterThan(1));
    const shown = items();
    expect(shown[0]).toHaveAttribute('data-note', String(TODAY_NOTE));
    // Only the first card gets room for the title bar that lies over the list: three cards would
    // give 50px, 0px, 0px.
    expect(shown.map((item) => item.style.paddingTop)).toEqual(shown.map((_, i) => (i === 0 ? '50px' : '0px')));
    const commented = shown.find((item) => item.getAttribute('data-note') === '50001')!;
    await waitFor(() => expect(within(commented).getByText(/祝糯米早日康复/)).toBeInTheDocument());
    // This absence check means something only after the wait above: before the comments have
    // arrived, no card would show the text.
    expect(within(shown[0]).queryByText(/祝糯米早日康复/)).toBeNull();
    for (const item of shown) expect(within(item).getByText('喜欢就评论')).toBeInTheDocument();
  });

  it('shows "哎呀~没有作品" for a pet without notes', async () => {
    await open(0, 20004);
    expect(screen.getByText('哎呀~没有作品')).toBeInTheDocument();
  });

  it('offers 刷新 when the first page fails, and lists the notes once it is tapped', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    // Registered before the first assertion, so the stub is removed even when the test fails
    // midway.
    onTestFinished(() => void vi.unstubAllGlobals());
    // Queued before the push, because the page sends its first request as soon as its model is
    // ready.
    await chain.server.control.failNext({ path: 'work/note/getLifeNoteByPet', status: 400 });
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    await act(async () => {
      void navigator.push(<DynamicOnPage lifeNoteId={TODAY_NOTE} petName="糯米" petId={CAT} />);
    });
    await settlePages();
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(items().length).toBeGreaterThan(1));
    // Exactly one report: the failed first page is reported, and the retry that succeeds adds
    // none.
    expect([items()[0].getAttribute('data-note'), reported.length]).toEqual([String(TODAY_NOTE), 1]);
  });

  it('closes without a result on back', async () => {
    const { closed } = await open(50001, CAT);
    fireEvent.click(within(document.querySelector('[data-part="title-bar"]')!).getByLabelText('返回'));
    // Back gives undefined where a deletion gives true, which lets the opener tell the two apart.
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes with true once the own note was deleted from its card', async () => {
    const { closed } = await open(TODAY_NOTE, CAT);
    await waitFor(() => expect(items()).not.toHaveLength(0));
    fireEvent.click(within(items()[0]).getByLabelText('更多'));
    fireEvent.click(screen.getByLabelText('删除'));
    fireEvent.click(screen.getByText('确认'));
    await expect(closed).resolves.toBe(true);
    expect(await chain.server.control.lastRequest('work/work/deleteWork/1/50901')).toBeDefined();
  });
});
