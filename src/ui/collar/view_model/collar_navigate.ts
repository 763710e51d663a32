import { createElement } from 'react';
import type { ViewContext } from '../../../common/navigator';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { latLng } from '../../../platform/map/geodesy';
import { amapLink, baiduLink, NO_MAP_APP } from '../../../utils/map_app_links';
import { appLauncher } from '../../../platform/app_launcher';
import { showToast } from '../../../utils/helper/native_toast';
import { formatDouble } from '../../../models/json/json_codec';
import { degreesOf } from '../../../models/collar_location_model';
import { LoggerUtil } from '../../../utils/logger_util';
import { CustomDialog } from '../../widget/custom_dialog';
import { CommonService } from '../service/common_service';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

type Vm = CollarIndexPageViewModel;

/** The confirmation text: a near pet is worth a warning unless the caller chose the destination. */
export function jumpText(vm: Vm, app: string, destinationGiven: boolean): string {
  if (destinationGiven || CommonService.distance(vm.myLatLng, vm.petLatLng) > vm.navigatingDistanceMin) {
    return `即将打开${app}地图，在${app}地图中宠物位置不实时更新`;
  }
  return `爱宠与您当前位置距离很近，使用${app}地图APP导航效果可能不佳`;
}

/** Asks first; a confirmed jump opens the link. */
export async function askBeforeJump(vm: Vm, context: ViewContext, app: string, destinationGiven: boolean, link: string): Promise<void> {
  const dialog = createElement(CustomDialog, {
    title: '特别提示',
    titleMaxLines: 3,
    content: jumpText(vm, app, destinationGiven),
    contentStyle: { ...TextStyles.fourteenBlack, fontSize: setFontSize(14), lineHeight: 1.3 },
    height: setUnifiedDp(140),
    cancelText: '取消',
    confirmText: '确定',
  });
  const answer = await context.navigator.showDialog<boolean>(dialog);
  if (answer === true) appLauncher().open(link).catch((e: unknown) => LoggerUtil.logger.info('map app not opened', e));
}

/** Answers whether the AMap app takes the link (asked before the jump). */
export async function launchNaviAMap(vm: Vm, context: ViewContext, destLng: number, destLat: number, destinationGiven: boolean): Promise<boolean> {
  const link = amapLink(vm.myLatLng, latLng(destLat, destLng));
  const canOpen = await appLauncher().canOpen(link);
  if (canOpen) await askBeforeJump(vm, context, '高德', destinationGiven, link);
  return canOpen;
}

/** Answers whether the Baidu app takes the link (asked before the jump). */
export async function launchNaviBaidu(vm: Vm, context: ViewContext, destination: string, origin: string, destinationGiven: boolean): Promise<boolean> {
  const link = baiduLink(origin, destination);
  const canOpen = await appLauncher().canOpen(link);
  if (canOpen) await askBeforeJump(vm, context, '百度', destinationGiven, link);
  return canOpen;
}

/** Hands the way to the pet, or to the given point, to the AMap app, else to the Baidu app. */
export async function launchNavigator(vm: Vm, context: ViewContext, { destLat, destLng }: { destLat?: string; destLng?: string } = {}): Promise<void> {
  const destination = latLng(degreesOf(destLat) ?? vm.petLatLng.latitude, degreesOf(destLng) ?? vm.petLatLng.longitude);
  const given = destLng !== undefined;
  // Once the AMap app is there the hand-off is its, whatever the answer to the question.
  if (await launchNaviAMap(vm, context, destination.longitude, destination.latitude, given)) return;
  const [me, dest] = CommonService.coordsAmapToBaidu(vm.myLatLng, destination);
  const text = (point: { x: number; y: number }) => `${formatDouble(point.y)},${formatDouble(point.x)}`;
  if (!(await launchNaviBaidu(vm, context, text(dest), text(me), given))) void showToast(NO_MAP_APP);
}
