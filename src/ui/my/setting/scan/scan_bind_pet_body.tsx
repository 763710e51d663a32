/*
 * Draws the page where a scanned number is matched to one of the user's pets and bound. The
 * default export creates a view model for the number, points toasts at this page and starts the
 * first load; the builder then draws the list from that model. Rows hold no state of their own:
 * selection, pets and numbers are read from the model at each build, and taps go back to it as
 * selectPet, clearSelection or finishBind. The last row leads to the add-pet page, whose result
 * comes back through the model's events and not through the push.
 */
import type { MouseEvent } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { PageRoute, usePopScope, useViewContext, type ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { VideoPlayAction } from '../../../../common/video_play_action';
import { assetUrl } from '../../../../assets/asset_url';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { Helper } from '../../../../utils/helper/helper';
import { ADD_PET_ROUTE, AddPetPage } from '../../../nourish_pet/page/my_pets/add_pet_page';
import { openPetProfile } from '../../../nourish_pet/page/my_pets/update_pet_profile';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { BackTitle } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { ScanPageModel } from '../../../../models/scan_page_model';
import { ScanBindViewModel } from './scan_bind_view_model';
import { addPetDialogTitle, rowKindOf } from './scan_bind_rows';

export interface ScanBindPetProps {
  /** The scanned tag ("DNO…") or device number. */
  idNumber: string;
  /**
   * Read by finishBind alone: MainPage goes back to the first route and opens the device page from
   * there, while other modes replace this page with it.
   */
  mode: ScanPageModel;
}

/**
 * Design units, scaled where they are used. Square parts pass both sides through setWidth so they
 * stay square, while row heights go through setHeight.
 */
const ROW_HEIGHT = 124;
const ROW_CONTENT_TOP = 14;
/**
 * Also the height of the check box's column, which centres the box on the kind image rather than
 * on image and number together.
 */
const KIND_SIZE = 60;
const AVATAR_SIZE = 60;
const CHECK_SIZE = 24;

/** An inner tap area: its tap is not also the row's. */
function innerTap(onTap: () => void) {
  // The spread comes first, so the onClick below replaces one that tapHandlers supplies and onTap
  // runs once per click.
  const handlers = tapHandlers(onTap);
  return {
    ...handlers,
    onClick: (event: MouseEvent) => {
      // Without this the click would reach the row as well: the check box of a selected row would
      // select the pet and the row would clear it again at once.
      event.stopPropagation();
      onTap();
    },
  };
}

async function openAddPet(context: ViewContext, model: ScanBindViewModel): Promise<void> {
  // A user without pets goes straight to the add page, since the question counts existing pets.
  if (model.pets.length > 0) {
    const sure = await context.navigator.showDialog<boolean>(<CustomDialog title={addPetDialogTitle(model.pets.length, model.small)} titleMaxLines={2} cancelText="取消" confirmText="确认" />);
    // Anything but an explicit true stops here, including a dialog closed without an answer.
    if (sure !== true) return;
  }
  // Not awaited, as the page returns nothing used here. The model reloads the list and scrolls to
  // the top when a GuardianEvent reports an added pet.
  void context.navigator.push(new PageRoute(() => <AddPetPage forBinding />, { settings: { name: ADD_PET_ROUTE } }));
}

interface RowProps {
  context: ViewContext;
  model: ScanBindViewModel;
  /** Null for the add row. */
  pet: GuardianInfo | null;
  /**
   * The position in model.pets, which selectPet uses to find the pet, so rows must keep that
   * order. The add row gets the pet count, one past the last pet.
   */
  index: number;
  petName: string;
  petUrl: string;
}

/** A row's content: check box, kind image with its number, avatar with the name. */
function bindItem({ context, model, pet, index, petName, petUrl }: RowProps) {
  // The null test on selectedPetId matters: without it a pet record with a null id would count as
  // selected whenever nothing is.
  const selected = pet !== null && model.selectedPetId !== null && pet.petInfo?.petId === model.selectedPetId;
  // The number may be empty; its line keeps a minimum height so rows stay aligned. A selected pet
  // with a tag, when a device was scanned, already shows both kinds and the scanned number.
  const kind = rowKindOf(pet, selected, model.small, model.code);
  // openAddPet runs unawaited from a tap, so its rejection is reported here or it would be an
  // unhandled one.
  const onAvatar = pet === null ? () => void openAddPet(context, model).catch(reportUncaught) : () => openPetProfile(context, pet, { listPosition: index });
  return (
    <div data-part="item" style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${setWidth(20)}px`, opacity: pet === null || selected ? 1 : 0.5 }}>
      <div style={{ width: setWidth(CHECK_SIZE), height: setWidth(KIND_SIZE), display: 'flex', alignItems: 'center', flex: 'none' }}>
        {pet !== null ? (
          <span data-part="check" data-checked={selected} {...innerTap(() => model.selectPet(index))}>
            <SvgPicture asset={selected ? 'images/nourish_pet_check_select.svg' : 'images/nourish_pet_check_box.svg'} width={setWidth(CHECK_SIZE)} height={setWidth(CHECK_SIZE)} />
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img data-part="kind" data-asset={kind.image} src={assetUrl(kind.image)} alt="" draggable={false} width={setWidth(KIND_SIZE)} height={setWidth(KIND_SIZE)} />
        <span data-part="number" style={{ ...TextStyles.twelveWhite, marginTop: setHeight(6), minHeight: setFontSize(16) }}>
          {kind.number}
        </span>
      </div>
      <div data-part="avatar" style={{ width: setWidth(90), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', cursor: 'pointer' }} {...innerTap(onAvatar)}>
        <span
          style={{
            width: setWidth(AVATAR_SIZE),
            height: setWidth(AVATAR_SIZE),
            borderRadius: '50%',
            border: '0.5px solid #FFFFFF',
            background: pet === null ? '#FFFFFF' : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          {pet === null ? (
            <SvgPicture asset="images/add_bind_pet.svg" width={setWidth(24)} height={setWidth(24)} />
          ) : (
            <CircleAvatarDefault photoUrl={petUrl} useThumbnail sizeCode={1} radius={setWidth(AVATAR_SIZE / 2)} defaultKind={1} />
          )}
        </span>
        <span data-part="name" style={{ ...TextStyles.twelveWhite, marginTop: setHeight(6), maxWidth: '100%', ...ellipsisLine }}>
          {petName}
        </span>
      </div>
    </div>
  );
}

/** One row of the list: the pet's (or the add row's) background, and its taps. */
function deviceBind(isAdd: boolean, props: RowProps) {
  const { model, pet, index } = props;
  // The same test as in bindItem; the two must agree, or the background and the check box would
  // show different states.
  const selected = !isAdd && model.selectedPetId !== null && pet?.petInfo?.petId === model.selectedPetId;
  const background = isAdd || selected ? 'images/2.0x/device_bind_pet_background.png' : 'images/2.0x/device_bind_pet_background_disable.png';
  // A second tap on the row clears the choice, after which finishBind does nothing until a pet is
  // chosen. The add row takes no tap itself; only its avatar does.
  const onRow = isAdd ? undefined : selected ? () => model.clearSelection() : () => model.selectPet(index);
  return (
    <div
      key={isAdd ? 'add' : `pet-${pet?.petId ?? index}`}
      data-row={isAdd ? 'add' : String(pet?.petId ?? '')}
      data-selected={selected}
      style={{
        height: setHeight(ROW_HEIGHT),
        marginBottom: setHeight(12),
        paddingTop: setHeight(ROW_CONTENT_TOP),
        boxSizing: 'border-box',
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: '100% 100%',
        cursor: onRow ? 'pointer' : undefined,
      }}
      {...tapHandlers(onRow)}
    >
      {bindItem(props)}
    </div>
  );
}

function ScanBindView({ context, model, mode }: { context: ViewContext; model: ScanBindViewModel; mode: ScanPageModel }) {
  // The title's back button sends the video notice before it closes this route.
  const leave = () => {
    new VideoPlayAction().comeVideoPageNotice();
    closeRoute(context.navigator, context.route);
  };
  // Sends the same notice for a pop that asks this scope, and answers true so that leaving is not
  // held up.
  usePopScope(async () => {
    new VideoPlayAction().comeVideoPageNotice();
    return true;
  });
  // A pet without a name or photo gets empty strings, so its row is still drawn and can be chosen.
  const rows = model.pets.map((pet, index) =>
    deviceBind(false, { context, model, pet, index, petName: pet.petInfo?.nickName ?? '', petUrl: pet.petInfo?.petPhoto ?? '' }),
  );
  // Added after the pets, so a user with none still sees one row.
  rows.push(deviceBind(true, { context, model, pet: null, index: model.pets.length, petName: '新建宠物', petUrl: '' }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <BackTitle title="爱宠防丢" bgStyle={BgStyle.Dark} onBack={leave} />
      <div
        data-part="list"
        ref={(element) => model.scrollController.attach(element)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${setHeight(16)}px ${setWidth(16)}px 0` }}
      >
        {rows}
      </div>
      <div style={{ margin: `${setHeight(41)}px ${setWidth(16)}px`, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <GradientBtn2
          width={270}
          height={36}
          showContent
          text="完成绑定"
          textStyle={TextStyles.sixteenWhite}
          onTap={() => void model.finishBind(context, mode).catch(reportUncaught)}
        />
      </div>
    </div>
  );
}

/** "爱宠防丢": chooses which of the user's pets gets a scanned, unbound tag or device, and binds it. */
export default function ScanBindPet({ idNumber, mode }: ScanBindPetProps) {
  const context = useViewContext();
  return (
    <div data-page="ScanBindPet" data-id-number={idNumber} data-mode={`ScanPageModel.${mode}`} style={{ height: '100%' }}>
      <OuterScaffold
        pageType={0}
        resizeForKeyboard={false}
        body={
          <BaseView
            model={() => new ScanBindViewModel(idNumber)}
            onModelReady={(model) => {
              // Comes before start so that the model's refusals and results have a page to appear
              // on.
              Helper.initToast(context);
              // Not awaited: the page first shows just the add row, and the pets appear when the
              // model notifies. A failed load is reported instead of being lost.
              model.start().catch(reportUncaught);
            }}
            builder={(viewContext, model) => <ScanBindView context={viewContext} model={model} mode={mode} />}
          />
        }
      />
    </div>
  );
}
