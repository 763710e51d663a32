import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settlePages } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession, toast } from './pet_pages_test_support';
import SearchGuardian from './search_guardian_body';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { whileFirstPageHeld, whileHeld } from '../../../widget/first_page_test_support';
import { PetGuardianService } from '../../service/my_pets/pet_guardian_service';

/**
 * Registers the set-up and clean-up hooks as it runs, so it has to be called at the top level and
 * not inside a test.
 */
const { chain } = petPagesSession();
/**
 * The tests count on this pet starting with two records: the owner 糯米妈妈 and the guardian 柯基小队长.
 */
const PET = 20001;
const GUARDIANS = 'pet/pet/guardianInfosByPetId';
/**
 * The keyword is the last part of the path, as in sys/user/searchUser/1380013800, so the star
 * covers searches for different keywords.
 */
const SEARCH = 'sys/user/searchUser/*';

/** Each row's name and button text ("" when it has none). */
const rows = () =>
  [...document.querySelectorAll('[data-widget="GuardianItem"]')].map((row) => [row.querySelector('[data-part="name"]')?.textContent, row.querySelector('[data-part="button"]')?.textContent ?? '']);

/**
 * Waits for both rows, so that the next step starts from a loaded list. Tests of a failed or held
 * first load call openPage themselves.
 */
async function openGuardians(): Promise<void> {
  await openPage(<SearchGuardian petId={PET} />, 'SearchGuardian');
  await waitFor(() => expect(rows()).toHaveLength(2));
}

/**
 * Replaces the whole text in one change, so each call stands for one keyword and not for a series
 * of key presses.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号/尾迹号'), { target: { value: text } });
  await settlePages();
}

/**
 * A missing row or button throws here, so a test can't go on as if the tap had happened.
 */
async function tapButton(name: string): Promise<void> {
  const row = [...document.querySelectorAll('[data-widget="GuardianItem"]')].find((r) => r.querySelector('[data-part="name"]')?.textContent === name);
  fireEvent.click(row!.querySelector('[data-part="button"]')!);
  await settlePages();
}

/**
 * Adds up list and search requests, so that neither kind can slip by unnoticed when a step should
 * cause none.
 */
const requestCount = async () => (await chain.server.control.requests(GUARDIANS)).length + (await chain.server.control.requests(SEARCH)).length;

describe('SearchGuardian', () => {
  it('lists the owner without a button and the guardian with "删除"', async () => {
    await openGuardians();
    expect(rows()).toEqual([
      ['糯米妈妈', ''],
      ['柯基小队长', '删除'],
    ]);
  });

  // Only the owner opens the page: "删除" on their own row would remove the owner, and with it the pet for everyone.
  it.each<[string, string, string[][]]>([
    ['the owner by phone number', '13800138000', [['糯米妈妈', '']]],
    ['the owner by user number', '66010001', [['糯米妈妈', '']]],
    ['a guardian', '66010002', [['柯基小队长', '删除']]],
    ['a user who keeps no pet of the owner', '13800138002', [['橘猫研究所', '添加']]],
  ])('finds %s with the button the row allows', async (_name, keyword, found) => {
    await openGuardians();
    await type(keyword);
    await waitFor(() => expect(rows()).toEqual(found));
  });

  it('offers the owner no button on their own row found while the guardian list failed to load', async () => {
    // With the list request failed, the owner's row can't take its missing button from a loaded
    // guardian record.
    await chain.server.control.failNext({ path: GUARDIANS, status: 404 });
    await openPage(<SearchGuardian petId={PET} />, 'SearchGuardian');
    await waitFor(() => expect(document.body.textContent).toContain('找不到'));
    await type('13800138000');
    await waitFor(() => expect(rows()).toEqual([['糯米妈妈', '']]));
  });

  it('loads the guardians, rather than saying none are found, until their first page has answered', async () => {
    // `held` is the page while the first answer is kept back, `answered` the page after it has
    // arrived.
    const { held, answered } = await whileFirstPageHeld(GUARDIANS, () => openPage(<SearchGuardian petId={PET} />, 'SearchGuardian'), 'body');
    expect(held.loading).toBe(true);
    expect(held.text).not.toContain('找不到');
    expect(answered.loading).toBe(false);
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, string, string[][]]>([
    ['the user found', '13800138002', [['橘猫研究所', '添加']]],
    ['"找不到" for a number of nobody', '13900000000', []],
  ])('loads while a search is on its way, then shows %s', async (_name, text, found) => {
    await openGuardians();
    // The checks inside the callback run while the search is still held, the only time at which
    // the loading view can be told apart from a finished search.
    await whileHeld('sys/user/searchUser', async () => {
      await type(text);
      expect(document.body.textContent).not.toContain('找不到');
      expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    });
    await act(() => requestsSettled());
    await settlePages();
    expect(rows()).toEqual(found);
    // One check serves both cases: the empty text must show for no rows and must be absent when a
    // user was found.
    expect(document.body.textContent?.includes('找不到')).toBe(found.length === 0);
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
  });

  it('adds a user found by phone number, and clearing the field shows the guardian list again without a request', async () => {
    await openGuardians();
    await type('13800138002');
    await waitFor(() => expect(rows()).toEqual([['橘猫研究所', '添加']]));
    await tapButton('橘猫研究所');
    await waitFor(() => expect(rows()).toEqual([['橘猫研究所', '删除']]));
    expect(toast()).toBe('添加成功');

    // Opening the page made the first list request and the addition makes the second. Waiting for
    // it keeps it out of `before`, so a higher count further down could only come from clearing
    // the field.
    await waitFor(async () => expect(await chain.server.control.requests(GUARDIANS)).toHaveLength(2));
    const before = await requestCount();
    fireEvent.click(screen.getByLabelText('清除'));
    await settlePages();
    expect(rows().map(([name]) => name)).toEqual(['糯米妈妈', '柯基小队长', '橘猫研究所']);
    expect(await requestCount()).toBe(before);
  });

  it('a guardian removed on another phone meanwhile leaves the list on "删除" all the same', async () => {
    await openGuardians();
    // Goes straight to the service, past the page, so the page still shows a row for user 10002
    // that the server has already dropped.
    expect((await new PetGuardianService().deleteGuardianInfo(PET, 10002)).status).toBe('success');
    await tapButton('柯基小队长');
    await waitFor(() => expect(rows()).toEqual([['糯米妈妈', '']]));
  });

  it('removes a guardian found by user number from both lists', async () => {
    await openGuardians();
    await type('66010002');
    await waitFor(() => expect(rows()).toEqual([['柯基小队长', '删除']]));
    await tapButton('柯基小队长');
    // Among the search results the user stays and is offered for adding again; in the guardian
    // list, checked below, the row goes away.
    await waitFor(() => expect(rows()).toEqual([['柯基小队长', '添加']]));
    expect(toast()).toBe('删除成功');
    await type('');
    expect(rows().map(([name]) => name)).toEqual(['糯米妈妈']);
  });

  it.each([
    ['adds', '13800138002', '橘猫研究所', 'pet/pet/guardianInfo', '删除', '添加成功'],
    ['removes', '66010002', '柯基小队长', 'pet/pet/deleteGuardianInfo', '添加', '删除成功'],
  ])('%s a guardian once for a second tap while the first is on its way', async (_, keyword, name, path, button, done) => {
    await openGuardians();
    await type(keyword);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Keeps the first answer back until both taps have landed; otherwise the second tap could meet
    // a finished request and a changed button.
    const release = holdRequests(path);
    await tapButton(name);
    await tapButton(name);
    release();
    await act(() => requestsSettled());
    await settlePages();

    // Read before the server is asked: the toast stands only 2 s.
    expect([rows(), toast()]).toEqual([[[name, button]], done]);
    // Two taps, one recorded request: the second tap must not reach the server.
    expect(await chain.server.control.requests(path)).toHaveLength(1);
  });

  it('shows a user just added as guardian while the guardian list is asked again, and after it failed', async () => {
    await openGuardians();
    await type('13800138002');
    await waitFor(() => expect(rows()).toEqual([['橘猫研究所', '添加']]));
    // Armed only after the page has loaded, so the hold and the 404 strike the list request that
    // follows the addition, not the opening one.
    const release = holdRequests(GUARDIANS);
    await chain.server.control.failNext({ path: GUARDIANS, status: 404 });
    try {
      await tapButton('橘猫研究所');
      await waitFor(() => expect(toast()).toBe('添加成功'));
      expect(rows()).toEqual([['橘猫研究所', '删除']]);
    } finally {
      // Released even when a check above fails, because the clean-up after each test waits for
      // outstanding requests.
      release();
    }
    await act(() => requestsSettled());
    await settlePages();
    // The failed reload must not turn the button back to "添加".
    expect(rows()).toEqual([['橘猫研究所', '删除']]);
  });

  it('keeps the results of the text in the field when an older keyword answers late', async () => {
    await openGuardians();
    // Only the shorter keyword is slowed, so the two answers come back in the opposite order to
    // the typing.
    await chain.server.control.failNext({ path: 'sys/user/searchUser/1380013800', delayMs: 400 });
    await type('1380013800');
    await type('13800138002');
    await waitFor(() => expect(rows()).toEqual([['橘猫研究所', '添加']]));
    // Once it has arrived, the older keyword's late answer (held 400 ms) does not replace the rows.
    await act(() => requestsSettled());
    await settlePages();
    expect(rows()).toEqual([['橘猫研究所', '添加']]);
  });
});
