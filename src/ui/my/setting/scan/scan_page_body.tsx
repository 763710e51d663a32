import { BaseView } from '../../../../common/base/base_view';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setFontSize } from '../../../../common/screen';
import { playBeep } from '../../../../platform/code_scanner/beep';
import { codeScanner } from '../../../../platform/code_scanner';
import { readFileBytes } from '../../../../platform/file_store';
import { LoggerUtil } from '../../../../utils/logger_util';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { GrantView } from '../../../widget/permission/grant_view';
import { PermissionType } from '../../../widget/permission/permission_type';
import { SvgPicture } from '../../../widget/svg_picture';
import type { ScanPageModel } from '../../../../models/scan_page_model';
import { AvatarAlbumPage } from '../../page/avatar_album_page';
import { PICK_ONLY } from '../../page/avatar_album_modes';
import { PopupCameraNotGranted } from './popup_camera_not_granted';
import { ScanPageViewModel } from './scan_page_view_model';
import { ScannerView } from './scanner_view';

export interface ScanPageProps {
  mode: ScanPageModel;
  /** The pet a scanned tag or device is bound to; required in the collar mode. */
  petId?: number | null;
}

interface ScanViewProps extends Required<ScanPageProps> {
  context: ViewContext;
  model: ScanPageViewModel;
}

const logFailure = (what: string) => (error: unknown) => LoggerUtil.logger.info(what, error);

/** A read code: the scanner goes away and beeps, then the code is acted on (once). */
function getCodeResult(text: string, { context, model, mode, petId }: ScanViewProps): void {
  // After back the scanner reads on while the page slides out: a page put in place of the top would replace the one below.
  // A photo picked while a read code is still in hand would send its lookup and bind a second time.
  if (text === '' || model.disposed || model.handling || !context.route?.isCurrent) return;
  model.scanning = false;
  model.handling = true;
  model.notifyListeners();
  playBeep();
  // A failed lookup or bind ends here: the page stays, without a scanner.
  model
    .getResult(text, context, mode, petId)
    .catch(logFailure('scanned code not handled'))
    .finally(() => {
      model.handling = false;
    });
}

/** "相册": one photo, uncropped, read for a QR code; no photo or no code does nothing. */
async function scanPhoto(props: ScanViewProps): Promise<void> {
  const { context, model } = props;
  // The album's own camera must not meet ours: the scanner pauses while the album is open.
  model.picking = true;
  model.notifyListeners();
  try {
    const file = await context.navigator.push<string>(<AvatarAlbumPage mode={PICK_ONLY} />);
    if (typeof file !== 'string' || file === '') return;
    const text = await (await codeScanner()).decodeQrImage(await readFileBytes(file));
    if (text !== null) getCodeResult(text, props);
  } finally {
    model.picking = false;
    if (!model.disposed) model.notifyListeners();
  }
}

function ScanView(props: ScanViewProps) {
  const { model } = props;
  const allowed = GlobalStore.cameraStatus === 'granted';
  return (
    <div data-widget="ScanView" style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}>
      {!allowed ? (
        <>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="images/paw_transparent.svg" width={screenWidth()} />
          </div>
          <PopupCameraNotGranted />
        </>
      ) : model.scanning && !model.picking ? (
        <ScannerView onCode={(text) => getCodeResult(text, props)} />
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        <BackTitleIcon
          title="扫一扫"
          bgStyle={BgStyle.Dark}
          right={<span style={{ fontSize: setFontSize(18), fontWeight: 700, color: '#FFFFFF' }}>相册</span>}
          onRightTap={() => void scanPhoto(props).catch(logFailure('photo not read'))}
        />
      </div>
    </div>
  );
}

/** "扫一扫": reads one code from the camera or a photo and does what it says. */
export default function ScanPage({ mode, petId = null }: ScanPageProps) {
  return (
    <div data-page="ScanPage" data-mode={`ScanPageModel.${mode}`} data-pet-id={petId ?? ''} style={{ height: '100%' }}>
      <GrantView
        type={PermissionType.camera}
        child={
          <BaseView
            model={() => new ScanPageViewModel()}
            builder={(context, model) => <OuterScaffold pageType={1} resizeForKeyboard={false} body={<ScanView context={context} model={model} mode={mode} petId={petId} />} />}
          />
        }
      />
    </div>
  );
}
