/*
 * Draws the card with the pet's last known position and wires its buttons to the view-model
 * functions. Each render reads the collar's fix from GlobalStore, and an effect then passes it to
 * lookUpAddress, which writes a missing address into that same object and asks for a redraw. The
 * record of lookups lives at module level, so it outlasts any one card. The route button goes
 * through the device check, the cooldown and a loading dialog before the route is planned and the
 * search begins.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { ellipsisLine, lineClamp } from '../../../common/style';
import { formatDouble } from '../../../models/json/json_codec';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { AnimationView } from '../../widget/animation_view';
import { CustomDialog } from '../../widget/custom_dialog';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { openPetProfile } from '../../nourish_pet/page/my_pets/update_pet_profile';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarLocation } from '../../../models/collar_location_model';
import { CommonService } from '../service/common_service';
import { checkDevice } from '../view_model/collar_device';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { onShowPetLocationInfo } from '../view_model/collar_map_view';
import { regeo } from '../view_model/collar_live_position';
import { LOCATE_TOO_OFTEN, disableEmergencyPower, locatingAvailable, sendLocationCommand } from '../view_model/collar_work_mode';
import { launchNavigator } from '../view_model/collar_navigate';
import { getRoute, toggleSearchPet } from '../view_model/collar_seek';
import { StackType } from '../view_model/stack_type';
import { distanceLine, showTimeStr, workModeShortName } from './location_rules';

const PLACEHOLDER_NAME = '爱宠';
const PLACEHOLDER_PHOTO = 'images/collar_default_pet_avatar.jpg';
/**
 * In seconds; the locate button multiplies it by 1000, so 5 is passed on as a duration of 5000.
 */
const CARD_LOCATE_SECONDS = 5;

// Each stored fix is looked up once, one lookup at a time, whichever card asks.
const askedFixes = new WeakSet<CollarLocation>();
/**
 * A fix turned away because of this flag is not added to askedFixes, so a later render can still
 * start its lookup.
 */
let lookupInFlight = false;

/** The stored fix of the model's collar. */
export function storedFix(model: CollarIndexPageViewModel): CollarLocation | undefined {
  // Without device info the key is 0, so the result is undefined unless something is stored under
  // 0.
  return GlobalStore.petLocationMap.get(model.deviceInfo?.deviceId ?? 0);
}

/** Fills in the address of a stored fix that has none; answers whether a lookup was started. */
export function lookUpAddress(model: CollarIndexPageViewModel, fix: CollarLocation | undefined, onAnswer: () => void): boolean {
  // Null, undefined and the empty string all count as a missing address. An address that is
  // already there is never overwritten.
  if (!fix || (fix.addr ?? '') !== '' || askedFixes.has(fix) || lookupInFlight) return false;
  // Marked before the answer comes, so a failed lookup is not repeated on the next render. The set
  // compares objects: a new fix object for the same collar is asked about again, and old ones can
  // still be garbage collected.
  askedFixes.add(fix);
  lookupInFlight = true;
  // Longitude first, as in "116.397451,39.909187". The values are those of model.petLatLng at the
  // moment the lookup starts.
  const location = `${formatDouble(model.petLatLng.longitude)},${formatDouble(model.petLatLng.latitude)}`;
  void regeo(model, location)
    .then((address) => {
      // A failed lookup answers "暂无地址信息", which is kept like an address.
      fix.addr = address;
      // The fix was changed in place, which React cannot notice, so the card has to be told to
      // draw again.
      onAnswer();
    })
    .catch(reportUncaught)
    .finally(() => {
      // Runs after a rejection too; otherwise one failure would leave the flag set and block every
      // later lookup until the page is reloaded.
      lookupInFlight = false;
    });
  // True means only that a lookup has started; the address arrives later, through onAnswer.
  return true;
}

/** Plans the route, then asks the collar to search; a failing route service only closes the dialog. */
async function routeTask(model: CollarIndexPageViewModel): Promise<boolean> {
  try {
    // The await keeps a rejected plan inside this try; returning the bare promise would let it
    // slip past the catch.
    await getRoute(model, { moveCenter: true });
  } catch (e) {
    LoggerUtil.logger.info('route not planned', e);
    return false;
  }
  // Reached only with a planned route. It stands outside the try, so an error from the search
  // rejects the task and is not logged as a planning failure.
  await toggleSearchPet(model, true);
  return true;
}

/** The route button: plans the route to the pet unless the manual-locate cooldown runs. */
export function checkRoute(model: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  return checkDevice(
    model,
    context,
    () => {
      // The cooldown is read when checkDevice calls back, not at the moment of the tap.
      if (!locatingAvailable(model)) {
        void Helper.showToast(LOCATE_TOO_OFTEN);
        return;
      }
      // Not awaited, so the promise of checkRoute can settle before the route is ready.
      void CommonService.loading(context, () => routeTask(model), '正在计算路径,请稍候...');
    },
    { isNeedDevice: true },
  );
}

function showReleaseDialog(model: CollarIndexPageViewModel, context: ViewContext): void {
  const release = async () => {
    // Without a positive answer nothing more happens here: no toast, and the release button stays.
    if (!(await disableEmergencyPower(model))) return;
    void Helper.showToast('低电保护已解除');
    // ModeTag reads the power state while rendering, so this redraw is what swaps the release
    // button for the mode tag.
    model.notifyListeners();
  };
  // A tap beside the dialog does not close it; the user has to choose one of its buttons.
  void context.navigator.showDialog(<CustomDialog title="是否解除低电保护状态" titleMaxLines={2} onConfirm={() => void release()} />, { barrierDismissible: false });
}

/**
 * A plain function, not a component, so it must not use hooks. Without `onTap` the pointer cursor
 * is left out as well.
 */
function iconButton(icon: string, label: string, onTap?: () => void): ReactNode {
  return (
    <div
      aria-label={label}
      style={{ width: setWidth(30), height: setHeight(50), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <SvgPicture asset={icon} width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
      {/* Two characters fill the 30 wide button; a larger system font must not stack them. */}
      <span style={{ fontSize: setFontSize(12), color: '#000000', whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  );
}

/** The route and navigate buttons of the card. */
export function NoPetSeekView({ model }: { model: CollarIndexPageViewModel }) {
  // Taken during render because hooks cannot be called from a tap handler; both buttons use this
  // value later.
  const context = useViewContext();
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ width: setWidth(12) }} />
      {iconButton('images/collar_pet_location_route.svg', '路线', () => void checkRoute(model, context))}
      <div style={{ width: setWidth(12) }} />
      {iconButton('images/collar_pet_location_navigate.svg', '导航', () => void launchNavigator(model, context).catch(reportUncaught))}
    </div>
  );
}

function ModeTag({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  // The strict comparison lets a missing device state fall through to the ordinary tag.
  if (model.deviceState?.emergencyPowerState === true) {
    return (
      <div
        style={{ width: setWidth(74), height: setHeight(20), borderRadius: setUnifiedDp(18), background: 'linear-gradient(90deg, #FFA43A, #F2463C)', color: '#FFFFFF', fontSize: setFontSize(10), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        {...tapHandlers(() => showReleaseDialog(model, context))}
      >
        解除低电保护
      </div>
    );
  }
  // A mode with no entry in workModeStyles yields an empty name, so the border is drawn with
  // nothing in it. A title such as "常规模式(比较耗电)" is shortened to "常规模式".
  return (
    <div
      data-mode-tag
      style={{ width: setWidth(50), height: setHeight(20), boxSizing: 'border-box', border: '0.5px solid #2DBE6C', borderRadius: setUnifiedDp(4), color: '#2DBE6C', fontSize: setFontSize(10), display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}
    >
      {workModeShortName(model.workModeStyles.get(model.deviceMode)?.title)}
    </div>
  );
}

function Bell({ model }: { model: CollarIndexPageViewModel }) {
  const size = setUnifiedDp(30);
  const ring = () => {
    // Until the model has a bellFunction a tap does nothing. The 7 is the ring duration; taps that
    // follow too soon are held back by the debounce.
    if (model.bellFunction) Helper.debounce(model.bellFunction, { param: 7 });
  };
  return (
    <div aria-label="响铃" style={{ width: size, height: size, cursor: 'pointer' }} {...tapHandlers(ring)}>
      {model.belling ? <AnimationView asset="images/nourish/beep.json" width={size} height={size} repeat /> : <SvgPicture asset="images/nourish/beep.png" width={size} height={size} />}
    </div>
  );
}

/** Where the pet was last located, how long ago, how far, and the buttons around it. */
export function LocationInfo({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  // Only the setter matters: raising the number forces a render after the address was written into
  // the same fix object.
  const [, setAnswered] = useState(0);
  const fix = storedFix(model);
  // Has no dependency list on purpose of correctness: the stored fix can be replaced without any
  // prop changing, so it is checked after each render. The early return in lookUpAddress keeps
  // this cheap. A hidden card still runs it.
  useEffect(() => {
    lookUpAddress(model, fix, () => setAnswered((n) => n + 1));
  });
  // Must stay below the hooks, which React needs in the same order on each render, shown or not.
  if (!model.showPetLocationInfo) return null;

  // Without a guardian the card shows the placeholder name and photo, and the photo takes no taps.
  const guardian = GlobalStore.currentGuardian;
  const pet = guardian?.petInfo ?? null;
  const photo = pet?.petPhoto ?? '';
  const showsRoute = model.stackType === StackType.Route || model.stackType === StackType.Search;
  // Computed on each render, but distanceLine drops it unless a route or search is shown and the
  // address is known.
  const metres = CommonService.distance(model.myLatLng, model.petLatLng);
  const u = setUnifiedDp;
  // The sizes depend on each other. The padding of 14 on both sides leaves 312 of 340, the width
  // of the address panel. In height, 10 + 40 + 5 + 75 + 10 makes 140 of the 141 available.
  return (
    <div data-widget="LocationInfo" style={{ width: setWidth(340), height: setHeight(141), boxSizing: 'border-box', padding: `${setHeight(10)}px ${setWidth(14)}px`, background: '#FFFFFF', borderRadius: u(8), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: setHeight(40), gap: setWidth(8) }}>
        <div
          aria-label="宠物资料"
          style={{ width: u(40), height: u(40), borderRadius: '50%', overflow: 'hidden', flex: 'none', cursor: guardian ? 'pointer' : undefined }}
          {...tapHandlers(guardian ? () => openPetProfile(context, guardian) : undefined)}
        >
          {photo !== '' ? <RichExtendedNetworkImage url={photo} fit="cover" /> : <SvgPicture asset={PLACEHOLDER_PHOTO} width={u(40)} height={u(40)} />}
        </div>
        {/* A long name is cut: the locate button and the close button keep their places in the card. */}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: setHeight(2), minWidth: 0 }}>
          <span data-part="pet-name" style={{ maxWidth: '100%', fontSize: setFontSize(14), fontWeight: 600, color: '#000000', ...ellipsisLine }}>
            {pet?.nickName ?? PLACEHOLDER_NAME}
          </span>
          <ModeTag model={model} />
        </div>
        {model.devModel === 'R7' && <Bell model={model} />}
        <div style={{ flex: 1 }} />
        <div
          aria-label="立即定位"
          style={{ flex: 'none', height: setHeight(40), display: 'flex', alignItems: 'center', gap: setWidth(4), cursor: 'pointer' }}
          {...tapHandlers(() => void sendLocationCommand(model, context, { duration: CARD_LOCATE_SECONDS * 1000 }))}
        >
          <AnimationView asset="images/lottie/refresh_time.json" width={setHeight(22)} height={setHeight(22)} repeat />
          <span data-fix-age style={{ fontSize: setFontSize(12), color: '#333333', textAlign: 'right' }}>
            {showTimeStr(fix)}
          </span>
        </div>
        <div aria-label="关闭" style={{ flex: 'none', width: u(24), height: u(24), cursor: 'pointer' }} {...tapHandlers(() => onShowPetLocationInfo(model, false))}>
          <SvgPicture asset="images/collar_pet_location_close.svg" width={u(24)} height={u(24)} />
        </div>
      </div>
      <div style={{ marginTop: setHeight(5), width: setWidth(312), height: setHeight(75), boxSizing: 'border-box', padding: `0 ${setWidth(8)}px`, background: '#EEF5FF', borderRadius: u(4), display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
        <SvgPicture asset="images/collar_pet_location_address.svg" width={u(24)} height={u(24)} style={{ flex: 'none' }} />
        <div
          data-address
          style={{ flex: 1, fontSize: setFontSize(12), whiteSpace: 'pre-line', ...lineClamp(4) }}
        >
          <span style={{ color: '#333333' }}>{fix?.addr ?? ''}</span>
          <span style={{ color: '#2DBE6C' }}>{distanceLine(fix?.addr, showsRoute, metres)}</span>
        </div>
        <NoPetSeekView model={model} />
      </div>
    </div>
  );
}
