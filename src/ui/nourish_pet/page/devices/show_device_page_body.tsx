/*
 * Shows a pet's tag card and, when the model holds a device record, that device's status, switches
 * and settings. The default export creates one DeviceViewModel, runs its init and then initEvent,
 * and the nested parts read that model through useViewModel. Until the model is loaded, a title
 * bar stands alone or above a retry view; afterwards the device record, the card and ownership
 * decide which parts appear. Restart and unbind both run inside the model's oneUnbindOrRestart and
 * ask for confirmation first. A successful unbind fires a BindPetEvent and closes the route with
 * true.
 */
import { useEffect, useRef } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { useViewModel } from '../../../../common/base/model_scope';
import { EventBusFactory } from '../../../../common/event_bus';
import { BindPetEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { petIdCardPageUrl } from '../../../../common/server_pages';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { ScanPage } from '../../../my/page/scan_page';
import { BackTitle, BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { DeviceInfo } from '../../../../models/devices/device_info';
import { ownsPet } from '../../../../models/guardian_info';
import { DeviceViewModel, emergencyLevelLabel } from '../../view_model/devices/device_view_model';
import { BatteryGauge } from '../../widget/devices/battery_gauge';
import { DeviceCell } from '../../widget/devices/device_cell';
import { confirmDeviceAction } from '../../widget/devices/device_dialogs';
import { deviceRowsOf, type DeviceRow } from '../../widget/devices/device_rows';
import { AutoRectifySwitcher, BtsToggle, DeviceSwitcher, LightSwitcher } from '../../widget/devices/device_switchers';
import { EmergencyPowerSetting } from '../../widget/devices/emergency_power_setting';
import { EmptyTagCard, TagCardView } from '../../widget/devices/tag_card_view';
import { PetInfoCard } from './pet_info_card';
import { WebViewPage } from './web_view_page';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { UnderTitleBar } from '../../../widget/under_title_bar';

export interface ShowDevicePageProps {
  /**
   * The pet the page loads and unbinds from; it is also handed to the scan page, so a new binding
   * is started for this pet.
   */
  petId: number;
  /** The tag or device number. */
  idNumber: string;
}

/**
 * Tells a tag number from a device number when there is no device record to go by. The match is
 * case-sensitive.
 */
const TAG_PREFIX = 'DNO';
/**
 * Blank space at the end of the list for owners, so the last rows can scroll clear of the buttons
 * laid over the page's bottom edge.
 */
const BOTTOM_GAP = 120;
const JUMP_TO_END_MS = 500;

/** A device web page under the server root, its values each encoded; an absent date goes as "null". */
export function deviceWebPageUrl(page: 'help' | 'descriptionOfCosts', device: DeviceInfo, devModel: string): string {
  // Encoding keeps characters such as & or = inside a value from splitting the query: a unique
  // code "A&B" goes out as uniqueCode=A%26B.
  const value = (v: string) => encodeURIComponent(v);
  return `${petIdCardPageUrl(page)}?date=${value(String(device.expirationDate ?? null))}&devModel=${value(devModel)}&uniqueCode=${value(device.uniqueCode)}`;
}

/** The selected pet's record says whether the user owns it; no selected pet counts as not owning. */
const isOwner = () => ownsPet(GlobalStore.currentGuardian?.guardianType);

interface PageProps {
  petId: number;
}

function TagCardPart({ petId }: PageProps) {
  const model = useViewModel(DeviceViewModel);
  const context = useViewContext();
  const card = model.tagCard;
  // Without a card a tap does nothing. Otherwise the card is fetched again once the push promise
  // settles, so changes made on the card page show up here; a failed fetch is only logged.
  const open = async () => {
    if (!card) return;
    // The card's own pet id wins, and the page's id stands in when the card has none.
    await context.navigator.push(<PetInfoCard petId={card.petId ?? petId} idNumber={card.idNumber ?? ''} />, { settings: { name: '/petInfoCard' } });
    await model.getIdCard(petId).catch(logFailure('重新加载吊牌失败'));
  };
  // No card, a card without a photo and an empty photo url all end up as '' and show the empty
  // card. A card that merely lacks a photo can still be opened by a tap.
  const photo = card?.photoUrl ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(12)}px 0`, cursor: 'pointer' }} {...tapHandlers(() => void open())}>
      {photo === '' ? (
        <EmptyTagCard />
      ) : (
        <TagCardView photoUrl={photo} describe={card?.petDescribe ?? ''} cornerIcon={<SvgPicture asset="images/pet_card_edit_photo.svg" width={setWidth(28)} height={setWidth(28)} />} />
      )}
    </div>
  );
}

function NoDeviceBlock() {
  // The height follows from the scaled width at a ratio of 343 to 160: a width of 686 gives 686 *
  // 160 / 343 = 320. This keeps the picture's proportions on each screen size.
  const width = setWidth(343);
  return (
    <div data-part="no-device" style={{ position: 'relative', width, margin: `0 auto`, height: width * (160 / 343) }}>
      <SvgPicture asset="images/2.0x/without_device_image.png" width={width} height={width * (160 / 343)} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(14), textAlign: 'center' }}>
        <div style={TextStyles.fourteenWhite}>还没有定位器，买一个试试？</div>
        <div style={{ ...TextStyles.fourteenWhite, color: argb(AppColors.orange6), marginTop: setHeight(6), cursor: 'pointer' }} {...tapHandlers(() => void Helper.miniProgramNav({ id: 1 }).catch(reportUncaught))}>
          去看看&gt;
        </div>
      </div>
    </div>
  );
}

function StatusRow({ device }: { device: DeviceInfo }) {
  const model = useViewModel(DeviceViewModel);
  // The state can be absent even when the device is not shown as offline. The text is then a bare
  // "0" without a percent sign, while the gauge gets null, which keeps "unknown" apart from a real
  // level of 0.
  const state = device.state;
  return (
    <div data-row="status" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: setHeight(60), padding: `0 ${setWidth(16)}px` }}>
      <SvgPicture asset="images/collar_device_icon.svg" width={setWidth(36)} height={setWidth(36)} />
      {model.showOffline() ? (
        <span data-part="battery" style={TextStyles.fourteenWhite2}>
          离线
        </span>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
          <span data-part="battery" style={TextStyles.fourteenWhite}>
            {state ? `${state.battery}%` : '0'}
          </span>
          <BatteryGauge battery={state ? state.battery : null} charging={state?.charging === true} />
        </span>
      )}
    </div>
  );
}

/** The restart row: confirmed, then held back by the gate, then sent. */
async function restart(context: ViewContext, model: DeviceViewModel, device: DeviceInfo): Promise<void> {
  // Declining ends here, before the gate is asked, so a cancelled restart never reaches
  // notSendCommand.
  if (!(await confirmDeviceAction(context, '是否重启设备'))) return;
  if (model.notSendCommand()) return;
  // The failure toast is tied to the model name R5; for other models a false result ends without a
  // message from this function. A rejected call passes up to quietly, which logs it.
  if (await model.restartDevice(device.deviceId, 1)) Helper.showDarkLavenderToast('设备正在重启...');
  else if (model.devModel === 'R5') Helper.showDarkLavenderToast('设备忙或不在线，请稍后尝试');
}

/**
 * Unbinds a number from the page's pet, not the pet-care home's selected one: opened from the scanner
 * for another own pet, the server would answer that pet holds no such number, which counts as done.
 */
async function unbind(context: ViewContext, model: DeviceViewModel, number: string, petId: number): Promise<void> {
  if (await model.unBindDevice(number, petId)) {
    // The event names the same pet the server was asked about and carries an empty number. It
    // fires before the route closes, and only on success; after a false reply the page stays open,
    // so the user can try again.
    EventBusFactory.getInstance().fire(new BindPetEvent({ action: 2, idNumber: '', petId }));
    Helper.showDarkLavenderToast('解绑成功');
    closeRoute(context.navigator, context.route, true);
  } else Helper.showDarkLavenderToast('解绑失败');
}

/**
 * Lets a tap handler start an async action without awaiting it. A rejection is logged instead of
 * surfacing as an unhandled one.
 */
const quietly = (action: Promise<void>) => void action.catch(logFailure('设备操作失败'));

function DevicePart({ device, petId }: { device: DeviceInfo; petId: number }) {
  const model = useViewModel(DeviceViewModel);
  const context = useViewContext();
  // The address is built at the tap, from the device record and model name of the latest render.
  const openWeb = (title: string, page: 'help' | 'descriptionOfCosts') =>
    void context.navigator.push(<WebViewPage title={title} url={deviceWebPageUrl(page, device, model.devModel)} />);
  // Maps a row kind to its cell. deviceRowsOf picks the kinds and their order for the device
  // model, so a new kind needs a case here, or its div stays empty. The kind is also the React
  // key, so a list must not repeat one.
  const row = (kind: DeviceRow) => {
    switch (kind) {
      case 'status':
        return <StatusRow device={device} />;
      case 'power':
        return <DeviceSwitcher />;
      case 'light':
        return <LightSwitcher />;
      case 'restart':
        // The dialog opens inside the callback, so oneUnbindOrRestart spans the question as well
        // as the command. Both unbind actions are wrapped the same way.
        return <DeviceCell title="重启设备" onTap={() => quietly(model.oneUnbindOrRestart(() => restart(context, model, device)))} />;
      case 'emergency':
        // The dialog receives the same model that supplies this row's label, and
        // barrierDismissible false asks for it to stay open when the user taps beside it.
        return (
          <DeviceCell
            title="低电保护"
            value={emergencyLevelLabel(model.emergencyLevel)}
            onTap={() => void context.navigator.showDialog(<EmergencyPowerSetting model={model} />, { barrierDismissible: false })}
          />
        );
      case 'tagNumber':
        // With a tag bound the cell offers the unbind action; without one it shows the number, or
        // blank, and cannot be tapped.
        return model.hasTag ? (
          <DeviceCell
            title="身份牌号"
            value={model.idNumber ?? ''}
            action="解绑吊牌"
            onTap={() =>
              quietly(
                model.oneUnbindOrRestart(async () => {
                  // The number is read from the model after the user has confirmed, not when the
                  // row was drawn.
                  if (await confirmDeviceAction(context, '解绑吊牌')) await unbind(context, model, model.idNumber ?? '', petId);
                }),
              )
            }
          />
        ) : (
          <DeviceCell title="身份牌号" value={model.idNumber ?? ''} arrow={false} />
        );
      case 'deviceNumber':
        return <DeviceCell title="设备编号" value={device.uniqueCode} arrow={false} />;
      case 'btsVisible':
        return <BtsToggle />;
      case 'autoRectify':
        return <AutoRectifySwitcher />;
      case 'help':
        return <DeviceCell title="使用帮助" onTap={() => openWeb('使用帮助', 'help')} />;
      case 'costs':
        return <DeviceCell title="资费说明" onTap={() => openWeb('资费说明', 'descriptionOfCosts')} />;
    }
  };
  return (
    <div data-part="device" style={{ margin: `${setHeight(4)}px ${setWidth(16)}px`, borderRadius: setWidth(10), background: argb(AppColors.white4) }}>
      {deviceRowsOf(model.devModel).map((kind) => (
        <div key={kind}>{row(kind)}</div>
      ))}
    </div>
  );
}

function BottomButtons({ petId }: PageProps) {
  const model = useViewModel(DeviceViewModel);
  const context = useViewContext();
  const device = model.deviceInfo;
  const card = model.tagCard;
  // A device record outranks the prefix. With no device and card number "DNO12", the button
  // unbinds the tag "DNO12"; with a device whose code is "X1", the same card leads to unbinding
  // device "X1".
  const tagKind = !device && card?.idNumber?.startsWith(TAG_PREFIX) === true;
  const kind = tagKind ? '吊牌' : '设备';
  // Without a device record the card's number is the one left to unbind.
  const number = tagKind ? (card?.idNumber ?? '') : (device?.uniqueCode ?? card?.idNumber ?? '');
  const onUnbind = () =>
    quietly(
      model.oneUnbindOrRestart(async () => {
        // Only the device wording warns that the pet's location can no longer be seen on the
        // phone.
        const message = tagKind ? `您确定要解绑${kind}吗？` : `${kind}解绑后手机将无法查看爱宠位置，您确定要解绑${kind}？`;
        if (await confirmDeviceAction(context, message)) await unbind(context, model, number, petId);
      }),
    );
  // The scan page replaces this one, so going back from it does not return here. The add-tag
  // action in the title bar pushes the scan page on top instead.
  const bindButton = (
    <GradientBtn2
      width={240}
      height={44}
      showContent
      onTap={() => void context.navigator.pushReplacement(<ScanPage mode={ScanPageModel.Collar} petId={petId} />)}
      child={
        <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), ...TextStyles.sixteenWhiteBold }}>
          <SvgPicture asset="images/scan.svg" width={setWidth(20)} height={setWidth(20)} />
          绑定定位器
        </span>
      }
    />
  );
  // Both looks run the same onUnbind; only style and label differ. The outlined one has a radius
  // of 22, half its height of 44, which makes the ends fully round.
  const unbindButton = tagKind ? (
    <div
      data-button="unbind"
      style={{
        width: setWidth(240),
        height: setHeight(44),
        boxSizing: 'border-box',
        borderRadius: setHeight(22),
        border: `1px solid ${argb(AppColors.red1)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...TextStyles.sixteenWhiteBold,
      }}
      {...tapHandlers(onUnbind)}
    >
      {`解绑${kind}`}
    </div>
  ) : (
    <GradientBtn2 width={240} height={44} showContent text={`解绑${kind}`} onTap={onUnbind} />
  );
  // No device and no card leaves only the bind button; a card without a device shows bind above
  // unbind; a device with a card shows unbind alone. The unbind button depends on the card, not on
  // the device.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(30), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(14) }}>
      {!device ? bindButton : null}
      {card ? unbindButton : null}
    </div>
  );
}

function DevicePageView({ petId }: PageProps) {
  const model = useViewModel(DeviceViewModel);
  const context = useViewContext();
  const list = useRef<HTMLDivElement>(null);
  // The arrow returns what initToast returns, and React runs that as the cleanup if it is a
  // function. The effect runs again when the view context changes.
  useEffect(() => Helper.initToast(context), [context]);
  // Jumps to the end of the list once, half a second after mounting. The ref is null while the
  // loading view stands, hence the check, and the cleanup stops the timer if the page closes
  // earlier. Hooks must stay above the early return below, since React needs the same hooks on
  // each render.
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = list.current;
      if (element) element.scrollTop = element.scrollHeight;
    }, JUMP_TO_END_MS);
    return () => clearTimeout(timer);
  }, []);
  // The back arrow stands while loading: a load that fails leaves no other way out on iOS;
  // a load that got no reply offers "刷新".
  if (!model.isLoaded) {
    // A load still under way shows the bar alone; the retry view comes only with loadFailed. A
    // retry that rejects is logged, and the page stays in this state until the model is loaded.
    return (
      <UnderTitleBar
        part="device-loading"
        bar={<BackTitle title="" bgStyle={BgStyle.Dark} />}
        child={model.loadFailed ? <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.retry().catch(logFailure('设备页加载失败'))} /> : undefined}
      />
    );
  }
  // The device record decides the title, the choice between the settings and the no-device block,
  // and whether a tag can be added.
  const device = model.deviceInfo;
  // Governs both the blank space and the buttons, so the space is reserved only when there are
  // buttons to clear.
  const owner = isOwner();
  // When undefined, the tap handler is dropped along with the label, so an empty corner of the bar
  // does nothing.
  const addTag =
    device && model.canAddTag ? (
      <span style={{ padding: `${setHeight(3)}px ${setWidth(8)}px`, border: `1px solid ${argb(AppColors.white5)}`, borderRadius: setHeight(12), ...TextStyles.twelveWhite }}>添加吊牌</span>
    ) : undefined;
  return (
    <div data-page="ShowDevicePage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackTitleIcon
        title={device ? '设备' : '宠物吊牌'}
        bgStyle={BgStyle.Dark}
        right={addTag}
        // The page reloads itself on the binding's event.
        onRightTap={addTag ? () => void context.navigator.push(<ScanPage mode={ScanPageModel.Collar} petId={petId} />) : undefined}
      />
      <div ref={list} data-part="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TagCardPart petId={petId} />
        {device ? <DevicePart device={device} petId={petId} /> : <NoDeviceBlock />}
        {owner ? <div style={{ height: setHeight(BOTTOM_GAP) }} /> : null}
      </div>
      {owner ? <BottomButtons petId={petId} /> : null}
    </div>
  );
}

/** A pet's ID tag card and, with a locator bound, its status, switches and settings; closes with true after an unbinding. */
export default function ShowDevicePage({ petId, idNumber }: ShowDevicePageProps) {
  return (
    <BaseView
      model={() => new DeviceViewModel()}
      onModelReady={(model) => {
        // The order matters: catch logs a rejected init and settles the chain, and only then does
        // finally call initEvent. Reloads by event therefore cannot start in the middle of the
        // first load.
        model
          .init(petId, idNumber)
          .catch(logFailure('设备页加载失败'))
          // Also after a failed load: a binding elsewhere reloads the page.
          .finally(() => model.initEvent());
      }}
      builder={() => <OuterScaffold pageType={0} resizeForKeyboard={false} body={<DevicePageView petId={petId} />} />}
    />
  );
}
