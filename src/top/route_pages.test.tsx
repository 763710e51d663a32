/*
 * Drives the real route table through a real navigator, importing the page registrations for their
 * side effect. Most pages are replaced by a probe that prints its props into the document; the
 * others are recognised by the `data-page` they render themselves. A test mounts a home route,
 * pushes a name with or without arguments, then reads the topmost layer to see which page was
 * built and with what. Refused arguments must leave the navigator as it was, while an unknown name
 * still opens a page. The chat page's route is built and pushed directly, because its name is not
 * in the table.
 */
import { act, screen } from '@testing-library/react';
import { GuardianInfo } from '../models/guardian_info';
import { PetInfo } from '../models/pet_info';
import { PhotoEntity } from '../models/photo_entity';
import { SysMsgInfo } from '../models/sys_msg_info';
import { TopicInfo } from '../models/topic_models';
import { CollarLocation } from '../models/collar_location_model';
import type { PhotoTest3Props } from '../ui/camera_album_publish/page/photo_test3';
import { ShopServiceItem } from '../models/shop_service_item';
import { renderInNavigator, settlePages } from '../ui/widget/widget_test_utils';
import type { NavigatorState } from '../common/navigator';
import { RouteArgumentError } from '../common/route_arguments';
import './route_pages';
import { QA_AI_ROUTE, qaAiRoute, RouteTable } from '../common/route_table';

// The page classes of the real pages that other tests cover; here only what the table builds them with.
vi.mock('../ui/main_page/main_page', () => ({
  // Vitest lifts `vi.mock` calls above the imports. `Probe`, declared further down, can still be
  // used here because it is looked up only when the page renders, not when the factory runs.
  MainPage: (props: object) => <Probe name="MainPage" props={props} />,
}));
vi.mock('../ui/main/tab/nourish_index', () => ({
  NourishIndex: (props: object) => <Probe name="NourishIndex" props={props} />,
}));
vi.mock('../ui/login/page/login_other_phone_num', () => ({
  LoginOtherPhoneNum: (props: object) => <Probe name="LoginOtherPhoneNum" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/my_pets/update_pet_profile', () => ({
  // The record is an object and would print as `[object Object]`, so the pet's nickname is taken
  // out of it. The remaining props pass through, which lets the cases check `listPosition` and
  // `showDelete` too.
  UpdatePetProfile: ({ record, ...props }: { record: GuardianInfo }) => <Probe name="UpdatePetProfile" props={{ pet: record.petInfo?.nickName, ...props }} />,
}));
vi.mock('../ui/nourish_pet/page/qa_ai/nourish_pet_qa_ai', () => ({
  NourishPetQaAi: (props: object) => <Probe name="NourishPetQaAi" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/my_pets/add_pet_page', () => ({
  AddPetPage: (props: object) => <Probe name="AddPetPage" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/devices/show_device_page', () => ({
  ShowDevicePage: (props: object) => <Probe name="ShowDevicePage" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/devices/pet_info_card', () => ({
  PetInfoCard: (props: object) => <Probe name="PetInfoCard" props={props} />,
}));
vi.mock('../ui/pet_circle/page/notes_on_demo', () => ({
  NotesOnDemo: (props: object) => <Probe name="NotesOnDemo" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/dynamic/nourish_pet_dynamic_index', () => ({
  NourishPetDynamicIndex: (props: object) => <Probe name="NourishPetDynamicIndex" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/health/health_check_page', () => ({
  // Printing the constructor's name shows that a real `PetInfo` instance arrived, not just an
  // object with a matching nickname.
  HealthCheckPage: ({ petInfo }: { petInfo: PetInfo }) => <Probe name="HealthCheckPage" props={{ petInfo: petInfo.constructor.name, nickName: petInfo.nickName }} />,
}));
vi.mock('../ui/camera_album_publish/page/photo_test3', () => ({
  // The photos are reduced to their number and the topic to its text, as neither object prints
  // usefully. `??` puts a dash only for null or undefined, so an `allPhotoCount` of 0 still reads
  // as "0".
  PhotoTest3: ({ photoEntityList, localNoteId, noteTitle, noteContent, petId, fromTopicInfo, allPhotoCount }: PhotoTest3Props) => (
    <Probe
      name="PhotoTest3"
      props={{ localNoteId, noteTitle, noteContent, photos: photoEntityList.length, petId: petId ?? '—', topic: fromTopicInfo?.topic ?? '—', allPhotoCount: allPhotoCount ?? '—' }}
    />
  ),
}));
vi.mock('../ui/nourish_pet/page/merchant/merchant_ca', () => ({
  MerchantCA: (props: object) => <Probe name="MerchantCA" props={props} />,
}));
vi.mock('../ui/collar/page/collar_index_page', () => ({
  // A missing location gives two dashes, so opening the page without arguments can be told apart
  // from opening it with a location.
  CollarIndexPage: ({ location }: { location: CollarLocation | null }) => (
    <Probe name="CollarIndexPage" props={{ deviceId: location?.deviceId ?? '—', addr: location?.addr ?? '—' }} />
  ),
}));

vi.mock('../ui/nourish_pet/page/merchant/add_service_ca', () => ({
  AddServiceCa: (props: object) => <Probe name="AddServiceCa" props={props} />,
}));
vi.mock('../ui/nourish_pet/page/merchant/update_service_ca', () => ({
  // Only the class name of the item is printed; the other props, such as `merchantId`, are kept as
  // they are.
  UpdateServiceCa: ({ item, ...props }: { item: ShopServiceItem }) => <Probe name="UpdateServiceCa" props={{ ...props, item: item.constructor.name }} />,
}));

/**
 * Writes each prop as a `data-value` element whose text is `String(value)`. Expected values are
 * therefore strings: `false` reads "false", 501 reads "501" and null reads "null".
 */
function Probe({ name, props }: { name: string; props: object }) {
  return (
    <dl data-page={name}>
      {Object.entries(props).map(([key, value]) => (
        <div key={key} data-value={key}>
          <dd>{String(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The home page counts as the first route, so one successful push gives `routes` a length of 2.
 * The table has to be set before any `pushNamed`, or the names would have nothing to resolve
 * against.
 */
function mounted(): NavigatorState {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  navigator.setRouteTable(RouteTable.routeList);
  return navigator;
}

/**
 * Takes the last layer in document order as the one on top. It expects at least one mounted route;
 * with none, the result is undefined and `shown` fails on it.
 */
function topLayer(): Element {
  const layers = document.querySelectorAll('[data-route-id]');
  return layers[layers.length - 1];
}

/**
 * Reads back what `Probe` wrote, looking only inside the top layer so that pages below do not mix
 * in. `page` is null when the layer has no `data-page`, and `values` is empty for a page that
 * prints no props.
 */
function shown(): { page: string | null; values: Record<string, string | null | undefined> } {
  const layer = topLayer();
  const page = layer.querySelector('[data-page]');
  const values = Object.fromEntries([...layer.querySelectorAll('[data-value]')].map((el) => [el.getAttribute('data-value'), el.querySelector('dd')?.textContent]));
  return { page: page?.getAttribute('data-page') ?? null, values };
}

/**
 * Leaves the push promise unawaited and lets `settlePages` do the waiting. An `args` of undefined
 * means the `arguments` key is absent altogether; any other value, null included, is passed on as
 * the argument.
 */
async function open(navigator: NavigatorState, name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void navigator.pushNamed(name, args === undefined ? {} : { arguments: args });
  });
  // Pages arrive as chunks of their own, on a loaded machine later than one settled round of imports.
  await settlePages();
}

/**
 * A function, so that each use in the tables gets its own entity; the fixtures below are single
 * objects shared by the cases.
 */
const photo = () => new PhotoEntity();
/**
 * The fields are assigned onto real instances because the table tells a model from a plain object:
 * `{ topic: '猫咪日常' }` is among the refused arguments below.
 */
const topic = Object.assign(new TopicInfo(), { topic: '猫咪日常', topicId: 8 });
const pet = Object.assign(new PetInfo(), { nickName: '糯米' });
const guardian = Object.assign(new GuardianInfo(), { petInfo: pet });
const fix = Object.assign(new CollarLocation(), { deviceId: 31, addr: '徐汇区漕溪北路88号' });
const gift = Object.assign(new SysMsgInfo(), { toUrl: 'pages/gift/index' });

describe('RouteTable.routeList', () => {
  // Comparing the spread keys as an array checks order as well as content, so moving an entry
  // fails here just as adding or removing one does. `Device` is the one name without a leading
  // slash.
  it('holds the 27 names in order', () => {
    expect([...RouteTable.routeList.keys()]).toEqual([
      '/main', '/login', '/photoPublish', '/petProfile', '/addPetProfile', '/notesOnPage', '/nourishIndex', '/myScanPage',
      '/myEditHead', '/toSeeQuestion', '/petDynamic', '/petShare', '/petCanEat', '/adoptIndex', 'Device', '/petInfoCard',
      '/merchant', '/publishQuestion', '/collarIndexPage', '/authorPage', '/serviceCa', '/inviteNewUser', '/exchangePurchase',
      '/updateServiceCa', '/qaMyQuestion', '/qaIndex', '/healthCheck',
    ]);
  });

  // Each row holds the name, the arguments, the expected page and the props to check. Several
  // arguments travel as one array in fixed order: for `/photoPublish` that is photos, note id,
  // title, content, pet id, topic and photo count, so swapping title and content would show up in
  // the first such row. Rows with an empty last column check only which page opened.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['/main', undefined, 'MainPage', { tabIndex: '3', launchLink: 'false' }],
    ['/main', true, 'MainPage', { tabIndex: '3', launchLink: 'true' }],
    ['/login', undefined, 'LoginOtherPhoneNum', {}],
    [
      '/photoPublish',
      [[photo(), photo()], 'fenmoor_caogao3', '周末去公园', '糯米第一次见到雪', 501, topic, 2],
      'PhotoTest3',
      { localNoteId: 'fenmoor_caogao3', noteContent: '糯米第一次见到雪', noteTitle: '周末去公园', photos: '2', petId: '501', topic: '猫咪日常', allPhotoCount: '2' },
    ],
    ['/photoPublish', [[], '', '', '', null, null, 0], 'PhotoTest3', { petId: '—', topic: '—', photos: '0' }],
    ['/petProfile', guardian, 'UpdatePetProfile', { pet: '糯米', listPosition: '0', showDelete: 'true' }],
    ['/addPetProfile', undefined, 'AddPetPage', { forBinding: 'false' }],
    ['/notesOnPage', 1203, 'NotesOnDemo', { noteId: '1203', source: '0', adoptInfoId: '0' }],
    ['/nourishIndex', undefined, 'NourishIndex', {}],
    ['/myScanPage', undefined, 'TallyCode', {}],
    ['/myEditHead', undefined, 'EditPage', {}],
    ['/toSeeQuestion', [2, 0], 'NourishPetQAHotPage', {}],
    ['/petDynamic', undefined, 'NourishPetDynamicIndex', { petId: '0', fromType: '0' }],
    ['/petShare', [501, '糯米', 'UC8812'], 'PetSharePage', {}],
    ['/petShare', [501, '糯米', null], 'PetSharePage', {}],
    ['/petCanEat', undefined, 'EatAbleIndex', {}],
    ['/adoptIndex', undefined, 'AdoptPetPage', {}],
    ['Device', [501, 'DNO20231108'], 'ShowDevicePage', { petId: '501', idNumber: 'DNO20231108' }],
    ['/petInfoCard', [501, 'DNO20231108'], 'PetInfoCard', { petId: '501', idNumber: 'DNO20231108' }],
    ['/merchant', undefined, 'MerchantCA', { isEdit: 'false' }],
    ['/publishQuestion', undefined, 'PublishQuestionsPage', {}],
    ['/collarIndexPage', undefined, 'CollarIndexPage', { deviceId: '—', addr: '—' }],
    ['/collarIndexPage', fix, 'CollarIndexPage', { deviceId: '31', addr: '徐汇区漕溪北路88号' }],
    ['/authorPage', undefined, 'AuthorPersonalIndex', {}],
    ['/serviceCa', 66, 'AddServiceCa', { merchantId: '66' }],
    ['/inviteNewUser', undefined, 'InviteRewardPage', {}],
    ['/exchangePurchase', gift, 'PurchasingActivities', {}],
    ['/updateServiceCa', [66, new ShopServiceItem()], 'UpdateServiceCa', { merchantId: '66', item: 'ShopServiceItem' }],
    ['/qaMyQuestion', 1, 'QaClassifyPage', {}],
    ['/qaIndex', undefined, 'NourishQaIndex', {}],
    ['/healthCheck', pet, 'HealthCheckPage', { petInfo: 'PetInfo', nickName: '糯米' }],
  ])('%s with %j opens %s', async (name, args, page, values) => {
    // A fresh navigator for each row keeps the count of routes independent of the rows before it.
    const navigator = mounted();
    await open(navigator, name, args);
    // Home plus the pushed page. This is checked first, so that a push which did nothing is not
    // mistaken for the wrong page.
    expect(navigator.routes).toHaveLength(2);
    const seen = shown();
    expect(seen.page).toBe(page);
    // `toMatchObject` ignores props the row does not mention; `/main` lists two, and others the
    // page might get would not fail it.
    expect(seen.values).toMatchObject(values);
    // A route opened with arguments carries no name, so the route log leaves it out.
    expect(navigator.routes[1].settings.name).toBe(args === undefined ? name : undefined);
  });

  // The rows cover the ways an argument can be wrong: missing where one is needed, of the wrong
  // type, a fraction where a whole number is expected (12.5), an array one element short, a plain
  // object with the fields of a model, or an instance of another model. `/login` refuses 1,
  // although it opens when pushed without arguments.
  it.each<[string, unknown]>([
    ['/main', 'true'],
    ['/login', 1],
    ['/photoPublish', [[photo()], '', '', '', null, null]],
    ['/photoPublish', [[{ finalUploadPhotoPath: 'a.jpg' }], '', '', '', null, null, 1]],
    ['/photoPublish', [[], '', '', '', '501', null, 0]],
    ['/photoPublish', [[], '', '', '', null, { topic: '猫咪日常' }, 0]],
    ['/petProfile', undefined],
    ['/petProfile', pet],
    ['/notesOnPage', '1203'],
    ['/notesOnPage', 12.5],
    ['/toSeeQuestion', [0, '0']],
    ['/toSeeQuestion', [0]],
    ['/petShare', [501, 7, null]],
    ['/petShare', [501, '糯米']],
    ['Device', [501, 20231108]],
    ['/petInfoCard', ['501', 'DNO20231108']],
    ['/collarIndexPage', { deviceId: 31 }],
    ['/authorPage', 10002],
    ['/serviceCa', undefined],
    ['/exchangePurchase', undefined],
    ['/exchangePurchase', { toUrl: 'pages/gift/index' }],
    ['/updateServiceCa', [66, {}]],
    ['/qaMyQuestion', [1]],
    ['/healthCheck', guardian],
  ])('%s with %j opens nothing and fails the navigation', async (name, args) => {
    const navigator = mounted();
    let failure: unknown;
    await act(async () => {
      // Turns the outcome into a value: null when the push resolves, the error when it rejects. A
      // push that wrongly succeeds then fails the `RouteArgumentError` check instead of passing
      // unnoticed.
      failure = await navigator.pushNamed(name, args === undefined ? {} : { arguments: args }).then(
        () => null,
        (e: unknown) => e,
      );
    });
    expect(failure).toBeInstanceOf(RouteArgumentError);
    // The error alone is not enough: the stack must still hold just the home route, and home must
    // be what is on top.
    expect(navigator.routes).toHaveLength(1);
    expect(shown().page).toBe('Home');
  });

  // Names are matched exactly, so a different case, an added slash or a trailing slash already
  // misses. Each name is pushed once with arguments and once without, and neither push fails.
  it.each(['device', '/Device', '/main/', '/unknown', ''])('%j is not in the table and opens "Page not found" without a name', async (name) => {
    const navigator = mounted();
    await open(navigator, name, [1, 'x']);
    await open(navigator, name);
    // Home plus two "Page not found" routes. Both stay in the document, which is why the text is
    // found twice.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getAllByText('Page not found')).toHaveLength(2);
    // Even the push without arguments leaves the route unnamed here, unlike a known name, which
    // keeps its name in that case.
    expect(navigator.routes.slice(1).map((r) => r.settings.name)).toEqual([undefined, undefined]);
  });
});

describe('the assistant’s chat page, pushed directly', () => {
  // Null and undefined both print as "null". An undefined passed straight through would print
  // "undefined", so the last row shows that a missing question reaches the page as null.
  it.each<[unknown, string]>([
    ['猫粮中添加了牛磺酸有什么作用', '猫粮中添加了牛磺酸有什么作用'],
    [null, 'null'],
    [undefined, 'null'],
  ])('opens with %j as "/qaAi", a name no route table holds', async (preset, shownPreset) => {
    const navigator = mounted();
    // The route is built first and then pushed as an object, so the table is not consulted. `act`
    // is enough here, as the mocked page has no chunk to wait for.
    await act(async () => void navigator.push(qaAiRoute(preset)));
    // `toEqual` is strict about the set of values, so the page must receive `presetQuestion` and
    // no other prop.
    expect(shown()).toEqual({ page: 'NourishPetQaAi', values: { presetQuestion: shownPreset } });
    expect(navigator.routes[1].settings.name).toBe(QA_AI_ROUTE);
    expect(RouteTable.routeList.has(QA_AI_ROUTE)).toBe(false);
  });

  // The check runs while the route is being built and throws at once, so no navigator is needed
  // and the caller gets no route to push. An array is refused even when its only element is a
  // string.
  it.each([7, ['猫粮'], { question: '猫粮' }])('refuses %j before any route exists', (preset) => {
    expect(() => qaAiRoute(preset)).toThrow(RouteArgumentError);
  });
});
