import { GlobalStore } from '../../../common/global_store';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ModifyCoverViewModel } from './modify_cover_view_model';

const chain = standInChain();
const LIST = 'sys/mySetting/getDefaultHomePageImg';
const UPDATE = 'sys/mySetting/updateCoverImage';
const JSON_HEADERS = { 'content-type': 'application/json' };

let model: ModifyCoverViewModel;
/** The stand-in's default covers, as it lists them. */
let covers: string[];

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  model = new ModifyCoverViewModel();
  await model.getAllCover('');
  covers = model.coverList.map((cover) => cover.photoUrl ?? '');
});
afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
});

/**
 * Collects indexes instead of the first match, so two marked covers would show as two numbers and
 * no mark as an empty array.
 */
const selected = () => model.coverList.flatMap((cover, i) => (cover.isSelect ? [i] : []));

describe('the covers offered', () => {
  it.each<[string, (listed: string[]) => string, number[]]>([
    ['the second cover’s address', (listed) => listed[1], [1]],
    ['that address with picture instructions after "?"', (listed) => `${listed[1]}?imageMogr2/thumbnail/!80p`, [1]],
    ['the first cover with a bare "?"', (listed) => `${listed[0]}?`, [0]],
    ['a cover of the user’s own', () => 'https://img.example/u10001/cover.jpg', []],
    ['no address at all', () => '', []],
  ])('marks the cover of %s', async (_case, current, marked) => {
    await model.getAllCover(current(covers));
    expect(model.coverList).toHaveLength(4);
    expect(selected()).toEqual(marked);
  });

  it.each([
    ['a failed request', { status: 404, body: '' }],
    ['a reply without covers', { status: 200, body: '{"status":"success","code":"200","msg":"","datas":[]}', headers: JSON_HEADERS }],
  ])('stays empty after %s', async (_case, rule) => {
    // A new model is needed: a failed load leaves the list untouched, so the shared one would
    // still hold its four covers.
    const fresh = new ModifyCoverViewModel();
    await chain.server.control.failNext({ path: LIST, ...rule });
    await fresh.getAllCover(covers[0]);
    expect(fresh.coverList).toEqual([]);
    fresh.dispose();
  });
});

describe('covers without an address', () => {
  const cover = (photoId: number, photoUrl: string | null) => ({ photoId, photoUrl });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an address of blanks', '  '],
  ])('are neither offered nor saved when the server lists one with %s', async (_case, missing) => {
    const fresh = new ModifyCoverViewModel();
    const updatesBefore = await chain.server.control.requestCount(UPDATE);
    const datas = [cover(1, covers[0]), cover(2, missing), cover(3, covers[1])];
    await chain.server.control.failNext({ path: LIST, status: 200, body: JSON.stringify({ status: 'success', code: '200', msg: '', datas }), headers: JSON_HEADERS });
    // Asks with the blank address itself, which would match the blank entry and select it if that
    // entry were kept.
    await fresh.getAllCover(missing ?? '');
    expect(fresh.coverList.map((c) => c.photoUrl)).toEqual([covers[0], covers[1]]);
    // With nothing selected the save answers null before it reaches the service, so the count of
    // update requests stays where it was.
    expect(await fresh.coverModifyPublish()).toBeNull();
    expect(await chain.server.control.requestCount(UPDATE)).toBe(updatesBefore);
    fresh.dispose();
  });
});

describe('saving the cover', () => {
  it('sends the signed-in user’s record of the selected cover and answers its address', async () => {
    model.onTapCoverItem(2);
    expect(await model.coverModifyPublish()).toBe(covers[2]);
    // `isSelect` is false although the cover was picked: the service receives just the address,
    // not the list's entry with its mark.
    expect((await chain.server.control.lastRequest(UPDATE)).body).toMatchObject({ photoId: 0, seqNo: 0, userId: 10001, photoUrl: covers[2], isSelect: false, photoName: null });
  });
});
