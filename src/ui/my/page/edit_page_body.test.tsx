import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { AvatarEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { DEMO_USER_ID } from '../../../test/stand_in_server';
import { Helper } from '../../../utils/helper/helper';
import { isJsonObject } from '../../../models/json/json_codec';
import { requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper } from '../../../utils/sp_helper';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import EditPage from './edit_page_body';

const chain = standInChain();
// The cases below read GlobalStore.profile with `!`, so they depend on a signed-in user being in
// place.
signedInPageTests();

/**
 * These paths serve both to queue a failure and to look up or count the requests sent.
 */
const UPDATE_INFO = 'sys/mySetting/updateUserInfo';
const UPDATE_TALLY = 'sys/mySetting/updateTallyNo';
const UPDATE_SIGNATURE = 'sys/mySetting/updateUserSignature';

/**
 * Queries the document on each call, so a redraw never leaves a test holding an old element.
 */
const row = (label: string) => document.querySelector<HTMLElement>(`[data-widget="EditProfileContainer"][data-label="${label}"]`)!;
const rowValue = (label: string) => row(label).querySelector('[data-part="value"]')?.textContent;
const sexValue = () => document.querySelector('[data-widget="EditSex"] [data-part="value"]')?.textContent;
/**
 * Takes the last page in document order as the one on top; this is how a test tells an editor that
 * stayed open from one that closed.
 */
const topPage = () => [...document.querySelectorAll('[data-route-id] [data-page]')].at(-1)?.getAttribute('data-page');

/**
 * The push is deliberately not awaited: its promise settles when the route closes, so waiting here
 * would hang. The navigator is returned so that a test can pop a dialog or an editor itself.
 */
async function openEditPage(userHead?: string): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<EditPage userHead={userHead} />, { settings: { name: '/myEditHead' } });
  });
  await settlePages();
  return navigator;
}

/** The text field of the editor on top. */
const editorField = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-route-id]:last-child input, [data-route-id]:last-child textarea')!;

/** Opens the row's editor, puts `text` into its field and taps "完成". */
async function editRow(label: string, text: string): Promise<void> {
  // The row must be opened and settled first, because editorField looks for the input in the last
  // route.
  fireEvent.click(row(label));
  await settlePages();
  act(() => void fireEvent.change(editorField(), { target: { value: text } }));
  // The last "完成" is the one of the topmost page, should a page below have the same text.
  await act(async () => fireEvent.click(screen.getAllByText('完成').at(-1)!));
  await settlePages();
}

/**
 * The persisted copy, separate from GlobalStore.profile, which the rows read; an edit can be
 * visible in one before it reaches the other.
 */
const storedUser = () => SpHelper.getUserProfile();
/**
 * Lists the texts in order, so comparing the whole array also shows that no further toast
 * appeared.
 */
const toasts = () => vi.mocked(Helper.showDarkLavenderToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  // A spy without a replacement: calls are recorded and the real toast still runs.
  vi.spyOn(Helper, 'showDarkLavenderToast');
});

describe('the profile edit page', () => {
  it('shows the current user’s rows, "去设置" where a field is empty, and the avatar the events bring', async () => {
    // Set before the page opens, so that the first render already meets the empty field.
    GlobalStore.profile!.userSignature = null;
    await openEditPage('https://img.example/a.png');
    expect(rowValue('昵称')).toBe(GlobalStore.profile!.nickName);
    expect(rowValue('尾迹号')).toBe('66010001');
    expect(rowValue('个人简介')).toBe('去设置');
    expect(document.querySelector('[data-part="avatar"]')).toHaveAttribute('data-url', 'https://img.example/a.png');
    // The event must win over the address given as a prop when the page was opened.
    await act(async () => EventBusFactory.getInstance().fire(new AvatarEvent({ url: 'https://img.example/b.png' })));
    expect(document.querySelector('[data-part="avatar"]')).toHaveAttribute('data-url', 'https://img.example/b.png');
  });

  it('stores a nickname with its whitespace runs as "·" and sends no token or key', async () => {
    await openEditPage();
    // Four whitespace runs, including those at both ends, become four dots: the text is neither
    // trimmed nor given one dot per blank.
    await editRow('昵称', '  豆豆   花花  球球 ');
    expect(topPage()).toBe('EditPage');
    expect(rowValue('昵称')).toBe('·豆豆·花花·球球·');
    await waitFor(async () => expect((await storedUser())?.nickName).toBe('·豆豆·花花·球球·'));
    const sent = (await chain.server.control.lastRequest(UPDATE_INFO)).body;
    // If the body is no JSON object the left side is false, and the match fails instead of being
    // skipped.
    expect(isJsonObject(sent) && sent.account).toMatchObject({ token: '', kg: '', userId: DEMO_USER_ID });
  });

  it('keeps the nickname editor open with "昵称不能为空" for an empty text', async () => {
    await openEditPage();
    await editRow('昵称', '');
    expect(topPage()).toBe('EditNick');
    expect(toasts()).toEqual(['昵称不能为空']);
    // Without this wait a request still on its way would be missed, and the count of 0 would prove
    // nothing.
    await act(() => requestsSettled());
    expect(await chain.server.control.requestCount(UPDATE_INFO)).toBe(0);
  });

  // Tries both limits: a nickname of 30 letters passes whole, while 120 typed signature characters
  // are cut to 100.
  it('keeps a nickname of 30 letters and a signature of 100 characters, the signature saying "字数超出限制"', async () => {
    const navigatorOf = await openEditPage();
    await editRow('昵称', 'a'.repeat(30));
    await waitFor(async () => expect((await storedUser())?.nickName).toBe('a'.repeat(30)));
    const dialogs: string[] = [];
    fireEvent.click(row('个人简介'));
    await settlePages();
    const area = document.querySelector('textarea')!;
    act(() => void fireEvent.change(area, { target: { value: '签'.repeat(120) } }));
    // Read while the dialog is open, since the next step removes it; the check itself comes later.
    dialogs.push(document.querySelector('[data-widget="ErrorDialog"]')?.textContent ?? '');
    // The dialog is a route above the editor, so this pop closes only the dialog and leaves the
    // editor for the tap on "完成".
    await act(async () => void navigatorOf.pop());
    await act(async () => fireEvent.click(screen.getAllByText('完成').at(-1)!));
    await settlePages();
    expect(dialogs).toEqual(['字数超出限制']);
    await waitFor(async () => expect((await storedUser())?.userSignature).toBe('签'.repeat(100)));
    expect(rowValue('个人简介')).toBe('签'.repeat(100));
  });

  // The first text holds only blanks, among them an ideographic and a zero-width space, and is
  // stored as an empty string, which the row shows like a missing signature. The second loses the
  // blanks at its ends but keeps the line break inside.
  it.each([
    ['blanks and line breaks alone, as no signature', ' \n\u3000\u200b\n ', '', '去设置'],
    ['a signature between blanks and line breaks, as it shows', '\n 爱猫人士\n喜欢柯基\u3000\n\n', '爱猫人士\n喜欢柯基', '爱猫人士\n喜欢柯基'],
  ])('stores %s', async (_case, typed, stored, shown) => {
    await openEditPage();
    await editRow('个人简介', typed);
    await waitFor(async () => expect((await storedUser())?.userSignature).toBe(stored));
    // This endpoint takes its value in the query, unlike the nickname's, whose data is in the
    // body.
    expect((await chain.server.control.lastRequest(UPDATE_SIGNATURE)).query).toEqual({ userSignature: stored });
    expect(rowValue('个人简介')).toBe(shown);
  });

  it('refuses a second public-number change within two days: the old number again and the server’s message', async () => {
    await openEditPage();
    await editRow('尾迹号', 'first_no');
    // Waiting for the first change to be stored makes certain that the second one is the change
    // refused.
    await waitFor(async () => expect((await storedUser())?.tallyNo).toBe('first_no'));
    expect((await chain.server.control.lastRequest(UPDATE_TALLY)).query).toEqual({ tallyNo: 'first_no' });
    await editRow('尾迹号', 'second_no');
    await waitFor(() => expect(toasts()).toEqual(['尾迹号2天内仅能修改一次']));
    expect(rowValue('尾迹号')).toBe('first_no');
    expect(GlobalStore.profile!.tallyNo).toBe('first_no');
    expect((await storedUser())?.tallyNo).toBe('first_no');
  });

  it('puts the old nickname back when the request fails in transport, saying "保存失败"', async () => {
    // Remembered before the edit, because an edit changes the current user ahead of the server's
    // answer.
    const before = GlobalStore.profile!.nickName;
    // A status the client does not retry, so the failure arrives at once.
    await chain.server.control.failNext({ path: UPDATE_INFO, status: 404, body: 'gone' });
    await openEditPage();
    await editRow('昵称', '新名字');
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
    expect(rowValue('昵称')).toBe(before);
    expect(GlobalStore.profile!.nickName).toBe(before);
  });

  // Covers two kinds of failure: a transport error by status 404, and a refusal inside a reply of
  // status 200 whose code is "400".
  it.each([
    ['昵称', UPDATE_INFO, { status: 404, body: 'gone' }],
    ['个人简介', UPDATE_SIGNATURE, { status: 200, body: '{"code":"400","status":"fail","msg":"含有敏感词"}' }],
  ])('the %s editor opens again on the text the server did not take, and on the new value once one is taken', async (label, path, reply) => {
    await chain.server.control.failNext({ path, ...reply });
    const navigator = await openEditPage();
    const before = rowValue(label);
    await editRow(label, '海边');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Row and editor differ on purpose after a refusal: the row returns to the accepted value,
    // while the editor offers the refused text for correction.
    expect(rowValue(label)).toBe(before);
    fireEvent.click(row(label));
    await settlePages();
    expect(editorField().value).toBe('海边');
    // Leaves the editor without saving, so that the next editRow starts from the row again.
    await act(async () => void navigator.pop());
    await settlePages();
    await editRow(label, '沙滩');
    await waitFor(() => expect(rowValue(label)).toBe('沙滩'));
    // The row may show the new value before the reply is in; the editor's text is checked only
    // after the server has taken it.
    await act(() => requestsSettled());
    fireEvent.click(row(label));
    await settlePages();
    expect(editorField().value).toBe('沙滩');
  });

  it('stores only the accepted edit of a refused and an accepted one', async () => {
    const before = GlobalStore.profile!.nickName;
    // Only the nickname's endpoint fails; the signature goes to another one and is accepted. The
    // stored user must then hold the new signature without the refused nickname.
    await chain.server.control.failNext({ path: UPDATE_INFO, body: '{"code":"400","status":"fail","msg":"昵称含有敏感词"}' });
    await openEditPage();
    await editRow('昵称', '敏感词');
    await editRow('个人简介', '爱猫人士');
    await waitFor(async () => expect((await storedUser())?.userSignature).toBe('爱猫人士'));
    await waitFor(() => expect(toasts()).toEqual(['昵称含有敏感词']));
    expect((await storedUser())?.nickName).toBe(before);
    expect(rowValue('昵称')).toBe(before);
  });
});

describe('the sex row', () => {
  // getByText demands exactly one match, so pick a sex that the row is not already showing.
  async function pickSex(text: '男' | '女'): Promise<void> {
    fireEvent.click(document.querySelector('[data-widget="EditSex"]')!);
    await settlePages();
    await act(async () => fireEvent.click(screen.getByText(text)));
    await settlePages();
  }

  it('shows the chosen sex once the server took it', async () => {
    GlobalStore.profile!.sex = null;
    await openEditPage();
    expect(sexValue()).toBe('去设置');
    await pickSex('女');
    await waitFor(() => expect(sexValue()).toBe('女'));
    // "女" is sent as 2; the next case starts from 1, which shows as "男".
    expect((await chain.server.control.lastRequest(UPDATE_INFO)).body).toMatchObject({ sex: 2 });
    expect(document.querySelector('[data-part="sex-sheet"]')).toBeNull();
  });

  it('keeps the old sex, in the row and the user, when the server refuses', async () => {
    GlobalStore.profile!.sex = 1;
    // With no message from the server, the toast falls back to "保存失败".
    await chain.server.control.failNext({ path: UPDATE_INFO, body: '{"code":"400","status":"fail","msg":null}' });
    await openEditPage();
    await pickSex('女');
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
    expect(sexValue()).toBe('男');
    expect(GlobalStore.profile!.sex).toBe(1);
  });
});
