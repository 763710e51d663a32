import { createRef, type ReactNode } from 'react';
import { GuardianInfo } from '../models/guardian_info';
import { PetInfo } from '../models/pet_info';
import { PhotoEntity } from '../models/photo_entity';
import { SysMsgInfo } from '../models/sys_msg_info';
import { TopicInfo } from '../models/topic_models';
import { SystemService } from '../service/system_service';
import { AuthorPersonalIndex } from '../ui/author/author_personal_index';
import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { CollarLocation } from '../models/collar_location_model';
import { CollarIndexPage } from '../ui/collar/page/collar_index_page';
import { LoginOtherPhoneNum } from '../ui/login/page/login_other_phone_num';
import { NourishIndex } from '../ui/main/tab/nourish_index';
import { MainPage } from '../ui/main_page/main_page';
import { EditPage } from '../ui/my/page/edit_page';
import { InviteRewardPage } from '../ui/my/page/invite_reward_page';
import { PurchasingActivities } from '../ui/my/page/purchasing_activities';
import { TallyCode } from '../ui/my/page/tally_code';
import { ShopServiceItem } from '../models/shop_service_item';
import { AdoptPetPage } from '../ui/nourish_pet/page/adopt/adopt_pet_page';
import { PetInfoCard } from '../ui/nourish_pet/page/devices/pet_info_card';
import { ShowDevicePage } from '../ui/nourish_pet/page/devices/show_device_page';
import { NourishPetDynamicIndex } from '../ui/nourish_pet/page/dynamic/nourish_pet_dynamic_index';
import { EatAbleIndex } from '../ui/nourish_pet/page/eat_able/eat_able_index';
import { HealthReport } from '../models/health_records';
import { GrainSearchPage } from '../ui/nourish_pet/page/grain/grain_search_page';
import { HealthCheckPage } from '../ui/nourish_pet/page/health/health_check_page';
import { AddServiceCa } from '../ui/nourish_pet/page/merchant/add_service_ca';
import { MerchantCA } from '../ui/nourish_pet/page/merchant/merchant_ca';
import { UpdateServiceCa } from '../ui/nourish_pet/page/merchant/update_service_ca';
import { AddPetPage } from '../ui/nourish_pet/page/my_pets/add_pet_page';
import { UpdatePetProfile } from '../ui/nourish_pet/page/my_pets/update_pet_profile';
import { PetSharePage } from '../ui/nourish_pet/page/pet_share/pet_share_page';
import { NourishPetQaAi } from '../ui/nourish_pet/page/qa_ai/nourish_pet_qa_ai';
import { NourishPetQAHotPage } from '../ui/nourish_pet/page/qa/nourish_pet_qa_hot_page';
import { NourishQaIndex } from '../ui/nourish_pet/page/qa/nourish_qa_index';
import { PublishQuestionsPage } from '../ui/nourish_pet/page/qa/publish_questions_page';
import { QaClassifyPage } from '../ui/nourish_pet/page/qa/qa_classify_page';
import { NotesOnDemo } from '../ui/pet_circle/page/notes_on_demo';
import { PageRoute, type AppRoute, type RouteBuilder } from './navigator';
import {
  RouteArgumentError,
  readBool,
  readInstance,
  readInt,
  readList,
  readListOf,
  readOptional,
  readText,
} from './route_arguments';

// The pet-care tab is where a signed-in user lands.
const MAIN_TAB_INDEX = 3;

/** A page that takes no arguments: a navigation that brings some is a caller's mistake. */
function withoutArguments(name: string, page: () => ReactNode): RouteBuilder {
  return (args) => {
    if (args !== undefined) throw new RouteArgumentError(`${name} takes none`, args);
    return page();
  };
}

const photoEntity = (value: unknown, what: string) => readInstance(value, PhotoEntity, what);

function buildRouteList(): ReadonlyMap<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/main', (args) => <MainPage tabIndex={MAIN_TAB_INDEX} launchLink={readOptional(args, readBool, '/main') ?? false} />],
    ['/login', withoutArguments('/login', () => <LoginOtherPhoneNum />)],
    [
      '/photoPublish',
      (args) => {
        const list = readList(args, 7, '/photoPublish');
        return (
          <PhotoTest3
            localNoteId={readText(list[1], '/photoPublish[1]')}
            noteContent={readText(list[3], '/photoPublish[3]')}
            noteTitle={readText(list[2], '/photoPublish[2]')}
            photoEntityList={readListOf(list[0], photoEntity, '/photoPublish[0]')}
            petId={readOptional(list[4], readInt, '/photoPublish[4]')}
            fromTopicInfo={readOptional(list[5], (v, w) => readInstance(v, TopicInfo, w), '/photoPublish[5]')}
            allPhotoCount={readInt(list[6], '/photoPublish[6]')}
          />
        );
      },
    ],
    [
      '/petProfile',
      (args) => <UpdatePetProfile record={readInstance(args, GuardianInfo, '/petProfile')} listPosition={0} showDelete />,
    ],
    ['/addPetProfile', withoutArguments('/addPetProfile', () => <AddPetPage forBinding={false} />)],
    ['/notesOnPage', (args) => <NotesOnDemo noteId={readInt(args, '/notesOnPage')} source={0} adoptId={0} />],
    ['/nourishIndex', withoutArguments('/nourishIndex', () => <NourishIndex />)],
    ['/myScanPage', withoutArguments('/myScanPage', () => <TallyCode cardKey={createRef<HTMLDivElement>()} systemService={new SystemService()} />)],
    ['/myEditHead', withoutArguments('/myEditHead', () => <EditPage />)],
    [
      '/toSeeQuestion',
      (args) => {
        const list = readList(args, 2, '/toSeeQuestion');
        readInt(list[1], '/toSeeQuestion[1]');
        return <NourishPetQAHotPage firstTab={readInt(list[0], '/toSeeQuestion[0]')} />;
      },
    ],
    ['/petDynamic', withoutArguments('/petDynamic', () => <NourishPetDynamicIndex petId={0} fromType={0} />)],
    [
      '/petShare',
      (args) => {
        const list = readList(args, 3, '/petShare');
        readText(list[1], '/petShare[1]');
        return <PetSharePage petId={readInt(list[0], '/petShare[0]')} uniqueCode={readOptional(list[2], readText, '/petShare[2]')} />;
      },
    ],
    ['/petCanEat', withoutArguments('/petCanEat', () => <EatAbleIndex />)],
    ['/adoptIndex', withoutArguments('/adoptIndex', () => <AdoptPetPage />)],
    [
      'Device',
      (args) => {
        const list = readList(args, 2, 'Device');
        return <ShowDevicePage petId={readInt(list[0], 'Device[0]')} idNumber={readText(list[1], 'Device[1]')} />;
      },
    ],
    [
      '/petInfoCard',
      (args) => {
        const list = readList(args, 2, '/petInfoCard');
        return <PetInfoCard petId={readInt(list[0], '/petInfoCard[0]')} idNumber={readText(list[1], '/petInfoCard[1]')} />;
      },
    ],
    ['/merchant', withoutArguments('/merchant', () => <MerchantCA shopExists={false} />)],
    ['/publishQuestion', withoutArguments('/publishQuestion', () => <PublishQuestionsPage title="" description="" />)],
    [
      '/collarIndexPage',
      (args) => <CollarIndexPage location={readOptional(args, (v, w) => readInstance(v, CollarLocation, w), '/collarIndexPage')} />,
    ],
    // Pages that show a given author push it directly; by name it opens without one.
    ['/authorPage', withoutArguments('/authorPage', () => <AuthorPersonalIndex />)],
    ['/serviceCa', (args) => <AddServiceCa merchantId={readInt(args, '/serviceCa')} />],
    ['/inviteNewUser', withoutArguments('/inviteNewUser', () => <InviteRewardPage />)],
    ['/exchangePurchase', (args) => <PurchasingActivities message={readInstance(args, SysMsgInfo, '/exchangePurchase')} />],
    [
      '/updateServiceCa',
      (args) => {
        const list = readList(args, 2, '/updateServiceCa');
        return (
          <UpdateServiceCa
            merchantId={readInt(list[0], '/updateServiceCa[0]')}
            item={readInstance(list[1], ShopServiceItem, '/updateServiceCa[1]')}
          />
        );
      },
    ],
    ['/qaMyQuestion', (args) => <QaClassifyPage firstTab={readInt(args, '/qaMyQuestion')} tagMode={false} />],
    ['/qaIndex', withoutArguments('/qaIndex', () => <NourishQaIndex />)],
    ['/healthCheck', (args) => <HealthCheckPage petInfo={readInstance(args, PetInfo, '/healthCheck')} />],
  ]);
}

let routeList: ReadonlyMap<string, RouteBuilder> | null = null;

/** The app's named routes. A name is looked up exactly as written ("Device" has no leading slash). */
export const RouteTable = {
  get routeList(): ReadonlyMap<string, RouteBuilder> {
    routeList ??= buildRouteList();
    return routeList;
  },
};

/** The name of the assistant's chat page; pages push it directly, no route table holds it. */
export const QA_AI_ROUTE = '/qaAi';

/**
 * The route of the assistant's chat page with the question it asks on opening (a text, or null for
 * none); any other argument throws before a route exists, so nothing opens.
 */
export function qaAiRoute(presetQuestion: unknown): AppRoute {
  const preset = readOptional(presetQuestion, readText, QA_AI_ROUTE);
  return new PageRoute(() => <NourishPetQaAi presetQuestion={preset} />, { settings: { name: QA_AI_ROUTE } });
}

/**
 * The food search's route, without a name, with a text to search at once and a health report
 * whose labels and age preset the filters (each may be null); any other argument throws before a
 * route exists, so nothing opens.
 */
export function grainSearchRoute(searchText: unknown, report: unknown): AppRoute {
  const text = readOptional(searchText, readText, 'food search text');
  const preset = readOptional(report, (value, what) => readInstance(value, HealthReport, what), 'food search report');
  return new PageRoute(() => <GrainSearchPage searchText={text} report={preset} />);
}
