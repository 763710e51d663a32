/*
 * Hands the route table one builder per name, so the table can open pages without this module
 * being imported by it. The work happens on import: whoever needs the routes must import this
 * module for its effect before pushing a name. A builder that takes `props` spreads what the table
 * made of the route's arguments and does no checking of its own; the others open their page with
 * fixed values or none. A builder runs for each page opened, so objects created inside it, such as
 * the ref and service of `/myScanPage`, are not shared between openings.
 */
import { createRef } from 'react';
import { registerRoutePages } from '../common/route_table';
import { SystemService } from '../service/system_service';
import { AuthorPersonalIndex } from '../ui/author/author_personal_index';
import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { CollarIndexPage } from '../ui/collar/page/collar_index_page';
import { LoginOtherPhoneNum } from '../ui/login/page/login_other_phone_num';
import { NourishIndex } from '../ui/main/tab/nourish_index';
import { MainPage } from '../ui/main_page/main_page';
import { EditPage } from '../ui/my/page/edit_page';
import { InviteRewardPage } from '../ui/my/page/invite_reward_page';
import { PurchasingActivities } from '../ui/my/page/purchasing_activities';
import { TallyCode } from '../ui/my/page/tally_code';
import { AdoptPetPage } from '../ui/nourish_pet/page/adopt/adopt_pet_page';
import { PetInfoCard } from '../ui/nourish_pet/page/devices/pet_info_card';
import { ShowDevicePage } from '../ui/nourish_pet/page/devices/show_device_page';
import { NourishPetDynamicIndex } from '../ui/nourish_pet/page/dynamic/nourish_pet_dynamic_index';
import { EatAbleIndex } from '../ui/nourish_pet/page/eat_able/eat_able_index';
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

// The pages behind the route table's names.
registerRoutePages({
  '/main': (props) => <MainPage {...props} />,
  '/login': () => <LoginOtherPhoneNum />,
  '/photoPublish': (props) => <PhotoTest3 {...props} />,
  '/petProfile': (props) => <UpdatePetProfile {...props} />,
  '/addPetProfile': () => <AddPetPage forBinding={false} />,
  '/notesOnPage': (props) => <NotesOnDemo {...props} />,
  '/nourishIndex': () => <NourishIndex />,
  '/myScanPage': () => <TallyCode cardKey={createRef<HTMLDivElement>()} systemService={new SystemService()} />,
  '/myEditHead': () => <EditPage />,
  '/toSeeQuestion': (props) => <NourishPetQAHotPage {...props} />,
  '/petDynamic': () => <NourishPetDynamicIndex petId={0} fromType={0} />,
  '/petShare': (props) => <PetSharePage {...props} />,
  '/petCanEat': () => <EatAbleIndex />,
  '/adoptIndex': () => <AdoptPetPage />,
  // This key has no leading slash, and the lookup is exact: `device` and `/Device` both end at
  // "Page not found". Adding a slash to match its neighbours would break every push that uses the
  // present name.
  Device: (props) => <ShowDevicePage {...props} />,
  '/petInfoCard': (props) => <PetInfoCard {...props} />,
  '/merchant': () => <MerchantCA isEdit={false} />,
  '/publishQuestion': () => <PublishQuestionsPage title="" description="" />,
  '/collarIndexPage': (props) => <CollarIndexPage {...props} />,
  '/authorPage': () => <AuthorPersonalIndex />,
  '/serviceCa': (props) => <AddServiceCa {...props} />,
  '/inviteNewUser': () => <InviteRewardPage />,
  '/exchangePurchase': (props) => <PurchasingActivities {...props} />,
  '/updateServiceCa': (props) => <UpdateServiceCa {...props} />,
  '/qaMyQuestion': (props) => <QaClassifyPage {...props} />,
  '/qaIndex': () => <NourishQaIndex />,
  '/healthCheck': (props) => <HealthCheckPage {...props} />,
  '/qaAi': (props) => <NourishPetQaAi {...props} />,
  // Like `/qaAi` above, this page is registered here although its name is not among the 27 that
  // `RouteTable.routeList` holds. Pushing either name through `pushNamed` would therefore find
  // nothing; `/qaAi` is opened with a route object from `qaAiRoute`. Being registered here and
  // being reachable by name are two separate things, so a new named page needs an entry in the
  // list as well.
  grainSearch: (props) => <GrainSearchPage {...props} />,
});
