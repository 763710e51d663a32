import type { JsonObject } from '../../../../models/json/json_codec';
import { failureOf, holdRequests, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { SearchGuardianViewModel } from './search_guardian_view_model';

const chain = standInChain();

const GUARDIANS = 'pet/pet/guardianInfosByPetId';
const PET_ID = 20001;

/** A page of guardian records with these ids. */
const guardianPage = (...guardianIds: number[]): JsonObject => ({
  code: '0',
  status: 'success',
  datas: { count: guardianIds.length, datas: guardianIds.map((guardianId) => ({ guardianId, guardianType: 2, petId: PET_ID, userInfo: { userId: 11000 + guardianId } })) },
});

/** The next reply of the guardian list is `body` (after `delayMs`). */
const answer = (body: JsonObject, delayMs = 0) => chain.server.control.failNext({ path: GUARDIANS, status: 200, body: JSON.stringify(body), delayMs });

const ids = (model: SearchGuardianViewModel) => model.guardians.map((record) => record.guardianId);

const SEARCH = 'sys/user/searchUser';
/** A page of found users with these ids. */
const userPage = (...userIds: number[]): JsonObject => ({ code: '0', status: 'success', datas: { count: 30, datas: userIds.map((userId) => ({ userId, nickName: `用户${userId}` })) } });
const answerSearch = (body: JsonObject) => chain.server.control.failNext({ path: `${SEARCH}*`, status: 200, body: JSON.stringify(body) });
const foundIds = (model: SearchGuardianViewModel) => model.results.map((user) => user.userId);
const pagesAsked = async () => (await chain.server.control.requests(GUARDIANS)).map((r) => r.query.pageNo);

/** A model showing pages 1 and 2. */
async function twoPagesShown(): Promise<SearchGuardianViewModel> {
  const model = new SearchGuardianViewModel();
  await answer(guardianPage(1, 2));
  await model.guardianInfoList(PET_ID);
  await answer(guardianPage(3));
  await model.guardianInfoList(PET_ID, false);
  return model;
}

describe('SearchGuardianViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new SearchGuardianViewModel();
    await answer(guardianPage(1, 2));
    await model.guardianInfoList(PET_ID);
    await answer(guardianPage(3), 300);
    const pullUp = model.guardianInfoList(PET_ID, false);
    await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    await answer(guardianPage(1, 2));
    await model.guardianInfoList(PET_ID);
    await pullUp;
    const shown = ids(model);
    await answer(guardianPage(3));
    await model.guardianInfoList(PET_ID, false);
    expect([shown, ids(model), await pagesAsked()]).toEqual([[1, 2], [1, 2, 3], ['1', '2', '1', '2']]);
  });

  it.each([
    ['a pull-down of the same text', '138', '138'],
    ['a page 1 for the text typed next', '138', '1380'],
  ])('a pull-up while %s is out does not list the first page twice', async (_, typed, next) => {
    const model = new SearchGuardianViewModel();
    model.controller.setText(typed);
    await answerSearch(userPage(1, 2, 3));
    await model.searchUser(typed);
    model.controller.setText(next);
    await answerSearch(userPage(1, 2, 3));
    await answerSearch(userPage(1, 2, 3));
    const pageOne = model.searchUser(next);
    // Whatever the pull-up sends answers after page 1.
    const release = holdRequests(SEARCH);
    const pullUp = model.searchUser(next, false);
    await pageOne;
    release();
    await pullUp;
    expect([foundIds(model), model.searchPage]).toEqual([[1, 2, 3], 2]);
  });

  it.each(['.', '..'])('"%s", which no address can carry, finds nobody rather than keeping the users of the text before', async (text) => {
    const model = new SearchGuardianViewModel();
    model.controller.setText('138');
    await answerSearch(userPage(1, 2));
    await model.onSearchChanged('138');
    model.controller.setText(text);
    await model.onSearchChanged(text);
    expect([foundIds(model), model.searchedText]).toEqual([[], text]);
    expect(await chain.server.control.requests(`${SEARCH}*`)).toHaveLength(1);
  });

  it('a pull-down that fails keeps the records and the page number, so load-more goes on after them', async () => {
    const model = await twoPagesShown();
    await chain.server.control.failNext({ path: GUARDIANS, status: 400, body: '' });
    await failureOf(model.guardianInfoList(PET_ID));
    await answer(guardianPage());
    await model.guardianInfoList(PET_ID, false);
    expect([ids(model), model.guardianPage, await pagesAsked()]).toEqual([[1, 2, 3], 3, ['1', '2', '1', '3']]);
  });
});
