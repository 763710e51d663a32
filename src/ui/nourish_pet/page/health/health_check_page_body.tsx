/*
 * Shows a cat's profile as an editable form with a photo area, and requests a health report from
 * it. HealthCheckPage creates the view model, and BaseView passes it with the view context to
 * CheckPage, which lays out the photo, the form and the start button. The form's editors run as
 * routes, sheets or dialogs on the navigator and write back through the model's update methods.
 * When start() yields a report and the check is still the current route, the report page is
 * pushed.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { PageRoute, withName, type ViewContext } from '../../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import type { PetInfo } from '../../../../models/pet_info';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { DoubleChoice } from '../../../widget/double_choice';
import { FourCornerFrame } from '../../../widget/four_corner_frame';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { AnimationView } from '../../../widget/animation_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';
import type { HealthReport } from '../../../../models/health_records';
import { TEAL_GRADIENT, grainPageBackground } from '../../widget/grain/grain_style';
import { DeletePetDialog } from '../../widget/my_pets/delete_pet_dialog';
import { PetBirthdaySheet } from '../../widget/my_pets/pet_birthday_sheet';
import { weightText } from '../../widget/my_pets/pet_info_template';
import { PetWeightInput } from '../../widget/my_pets/pet_weight_input';
import { HealthCheckViewModel, sexLabelOf } from '../../view_model/grain/health_check_view_model';
import { PetNameContainer } from '../my_pets/pet_name_container';
import { SelectPetSpeciesDemo } from '../my_pets/select_pet_species_demo';
import { HealthReportPage } from './health_report_page';

export interface HealthCheckPageProps {
  /**
   * Edits in the form go into this very object, so the caller's pet changes along with the page.
   */
  petInfo: PetInfo;
}

/**
 * The page has to be pushed under this name: the breed picker returns by popping until it finds
 * it.
 */
export const HEALTH_CHECK_ROUTE = '/healthCheck';
const HEALTH_REPORT_ROUTE = '/healthReport';
// The report waits behind the check's overlay for its whole entrance, and leaves at once.
const REPORT_IN_MS = 2500;
const EARLIEST_BIRTHDAY = '2000-01-01';

/**
 * Builds one row of the form. The tap handlers are on the value side only, so the label does not
 * react; tail takes the place of the arrow when given.
 */
function petInfoTemplate(label: string, value: string, onTap: () => void, tail?: ReactNode) {
  return (
    <div data-row={label} style={{ height: setHeight(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(14)}px`, borderBottom: '0.5px solid #EEEEEE' }}>
      <span style={{ fontSize: setFontSize(15), color: '#333333' }}>{label}</span>
      <div data-part="value" style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: setWidth(6), cursor: 'pointer' }} {...tapHandlers(onTap)}>
        <span style={{ fontSize: setFontSize(14), color: '#666666', ...ellipsisLine }}>{value}</span>
        {tail ?? <NextArrow color="#BBBBBB" />}
      </div>
    </div>
  );
}

function PhotoArea({ model }: { model: HealthCheckViewModel }) {
  // The frame needs a width in pixels, so the 16 margins on both sides are taken off the screen
  // width.
  const width = screenWidth() - setWidth(32);
  const height = setHeight(200);
  // A photo taken or restored in this session wins over the tag card's picture, whichever arrives
  // first. While both are missing the placeholder is drawn.
  const shown = model.photo?.path ?? model.idCard?.photoUrl ?? null;
  const content = shown ? (
    <>
      <img data-part="pet-photo" src={shown} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <span style={{ position: 'absolute', top: setWidth(8), right: setWidth(8) }}>
        <SvgPicture asset="images/nourish/grain/camera.svg" width={setWidth(20)} height={setWidth(20)} />
      </span>
    </>
  ) : (
    <div data-part="photo-placeholder" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset="images/nourish/grain/pet_photo_place.webp" width={setWidth(180)} height={setHeight(120)} />
      <SvgPicture asset="images/nourish/grain/camera.svg" width={setWidth(28)} height={setWidth(28)} />
      <span style={{ ...TextStyles.fourteenWhite, marginTop: setHeight(6) }}>拍摄猫咪侧身照片</span>
    </div>
  );
  // The whole area is the tap target, with or without a picture, so a shown photo can be replaced
  // by a new one.
  return (
    <div aria-label="拍摄猫咪侧身照片" data-part="photo-area" style={{ margin: `${setHeight(10)}px ${setWidth(16)}px`, cursor: 'pointer' }} {...tapHandlers(() => void model.takePhoto())}>
      <FourCornerFrame
        width={width}
        height={height}
        inset={0}
        child={<div style={{ position: 'relative', width: '100%', height: '100%', background: 'rgba(255, 255, 255, 0.25)', borderRadius: setUnifiedDp(6), overflow: 'hidden' }}>{content}</div>}
      />
    </div>
  );
}

/**
 * Holds the five profile rows and their editors. In the callbacks that both save and navigate, the
 * model is updated before the route is closed, so the form is already current when it comes back
 * into view.
 */
function FormCard({ context, model }: { context: ViewContext; model: HealthCheckViewModel }) {
  const { navigator } = context;
  const pet = model.pet;
  // Removes however many pages lie above the check, which a single pop could not do.
  const backToCheck = () => navigator.popUntil(withName(HEALTH_CHECK_ROUTE));
  // A popular breed closes just the top page with one pop, while a pick from the index or the
  // search returns straight to the check by name. The species handed over by those two is ignored;
  // only the breed is stored.
  const pickBreed = () =>
    void navigator.push(
      <SelectPetSpeciesDemo
        presetSpecies={model.species}
        onPopularPick={(breed) => {
          model.updateFamily(breed);
          navigator.pop();
        }}
        onIndexPick={(_species, breed) => {
          model.updateFamily(breed);
          backToCheck();
        }}
        onSearchPick={(_species, breed) => {
          model.updateFamily(breed);
          backToCheck();
        }}
      />,
    );
  // The sex is stored as a number: 1 for "GG", 2 for "MM". A pet with null also reads "GG" in the
  // row, though nothing is written until a choice is made.
  const pickSex = () =>
    void navigator.showModalBottomSheet(
      <DoubleChoice
        firstText="GG"
        secondText="MM"
        onFirst={() => {
          model.updateSex(1);
          navigator.pop();
        }}
        onSecond={() => {
          model.updateSex(2);
          navigator.pop();
        }}
      />,
    );
  // Without a birthday the sheet starts at today, and it is given the first of January 2000 as its
  // earliest day.
  const pickBirthday = () =>
    void navigator.showModalBottomSheet(<PetBirthdaySheet initial={model.birthday ?? new Date()} firstDay={EARLIEST_BIRTHDAY} onConfirm={(date) => model.updateBirthday(date)} />);
  // The delete dialog serves here as a plain confirm frame around the weight field. The field and
  // the model share weightController, so updateWeight() needs no argument, and the pet is left
  // alone until the confirm button runs it.
  const editWeight = () =>
    void navigator.showDialog(
      <DeletePetDialog
        onConfirm={() => {
          model.updateWeight();
          navigator.pop();
        }}
        content={<PetWeightInput controller={model.weightController} unit="斤" />}
      />,
    );
  // Works like the weight: the name page edits the model's nickNameController, and
  // updateNickName() takes the text over once the page reports completion.
  const editName = () =>
    void navigator.push(
      <PetNameContainer
        pet={pet}
        controller={model.nickNameController}
        onComplete={() => {
          model.updateNickName();
          navigator.pop();
        }}
      />,
    );
  // A missing weight gives an empty row instead of a lone unit; 8 jin reads "8.0斤".
  const weight = pet.weightJin === null ? '' : `${weightText(pet.weightJin)}斤`;
  // The name row shows the pet's avatar where the others have an arrow. The age is worked out from
  // the model's birthday, so that row opens the birthday sheet.
  return (
    <div style={{ margin: `0 ${setWidth(16)}px`, background: '#FFFFFF', borderRadius: setUnifiedDp(10), overflow: 'hidden' }}>
      {petInfoTemplate('昵称', pet.nickName ?? '', editName, <CircleAvatarDefault photoUrl={pet.petPhoto} useThumbnail sizeCode={1} radius={setWidth(14)} defaultKind={1} />)}
      {petInfoTemplate('品种', pet.family ?? '', pickBreed)}
      {petInfoTemplate('性别', sexLabelOf(pet.sex), pickSex)}
      {petInfoTemplate('年龄', model.getAgeFromBirthday(), pickBirthday)}
      {petInfoTemplate('体重', weight, editWeight)}
    </div>
  );
}

/**
 * Passes the pet's stored photo to the report, not the side photo taken for the check. The route
 * is built by hand, as it needs its own name and unequal entrance and exit times.
 */
function openReport(context: ViewContext, report: HealthReport, pet: PetInfo): void {
  void context.navigator.push(
    new PageRoute(() => <HealthReportPage report={report} nickName={pet.nickName ?? ''} petPhoto={pet.petPhoto} />, {
      settings: { name: HEALTH_REPORT_ROUTE },
      transition: 'hold',
      transitionMs: REPORT_IN_MS,
      reverseTransitionMs: 0,
    }),
  );
}

function CheckPage({ context, model }: { context: ViewContext; model: HealthCheckViewModel }) {
  // Runs when the start button is tapped. A result without a report leaves the user on the form.
  const start = async () => {
    const report = await model.start();
    // The request takes time and the back button stays usable meanwhile, so the route is checked
    // again after the wait. Without this test a late report would open over whatever page the user
    // had moved on to.
    if (report && context.route?.isCurrent) openReport(context, report, model.pet);
  };
  // The waiting overlay fills the area below the title bar only: it keeps taps off the photo, the
  // form and the start button but leaves the way back open. That area is a flex child with
  // minHeight 0, so a long form scrolls inside it instead of stretching the page.
  return (
    <div data-page="HealthCheckPage" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', ...grainPageBackground }}>
      <div style={{ position: 'relative', height: setHeight(56), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}>
        <div aria-label="返回" style={{ position: 'absolute', left: setWidth(8), padding: setWidth(8), cursor: 'pointer', lineHeight: 0 }} {...tapHandlers(() => context.navigator.pop())}>
          <SvgPicture asset="images/nourish_pet_back_white.svg" width={setWidth(24)} />
        </div>
        <span style={TextStyles.sixteenWhite}>猫咪健康评测</span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: setHeight(40) }}>
          <PhotoArea model={model} />
          <FormCard context={context} model={model} />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(32) }}>
            <GradientBtn2 width={343} height={48} colors={TEAL_GRADIENT} showContent text="开始评测" onTap={() => void start()} />
          </div>
        </div>
        {model.showAnimation ? (
          <div data-part="waiting-overlay" style={{ position: 'absolute', inset: 0, zIndex: 3, background: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AnimationView asset="images/nourish/grain/loading.gif" width={setWidth(96)} height={setWidth(96)} repeat />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The cat health check: confirm the cat's profile, take a side photo and ask for its report. */
export default function HealthCheckPage({ petInfo }: HealthCheckPageProps) {
  // The pet is put into the model before BaseView receives it, because the first build already
  // reads model.pet.
  const create = () => {
    const model = new HealthCheckViewModel();
    model.init(petInfo);
    return model;
  };
  // Both steps run once the model is ready, and neither is awaited, so the form does not wait for
  // the tag card. A photo restored after the app was ended behind its camera is picked up here.
  const ready = (model: HealthCheckViewModel) => {
    model.loadIdCard();
    model.takeRestoredPhoto();
  };
  return <BaseView model={create} onModelReady={ready} builder={(context, model) => <CheckPage context={context} model={model} />} />;
}
