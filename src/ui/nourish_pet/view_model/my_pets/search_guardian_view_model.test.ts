import type { JsonObject } from '../../../../models/json/json_codec';
import { failureOf, standInChain } from '../../../../utils/net/cache/chain_test_support';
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

  it('a pull-down that fails keeps the records and the page number, so load-more goes on after them', async () => {
    const model = await twoPagesShown();
    await chain.server.control.failNext({ path: GUARDIANS, status: 400, body: '' });
    await failureOf(model.guardianInfoList(PET_ID));
    await answer(guardianPage());
    await model.guardianInfoList(PET_ID, false);
    expect([ids(model), model.guardianPage, await pagesAsked()]).toEqual([[1, 2, 3], 3, ['1', '2', '1', '3']]);
  });
});
