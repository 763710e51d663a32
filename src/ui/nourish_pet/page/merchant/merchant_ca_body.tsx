/*
 * Shows the shop certification as a line of steps above one of two forms, both chosen by the view
 * model's step. BaseView creates the model; when the caller continues an existing shop, that
 * shop's record is then fetched into the model, from where the photo form reads it. The
 * basic-information form gets the caller's own record from the props instead. The title's back
 * arrow and the system back open the same dialog, and leaving happens in its confirm handler.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { usePopScope, type ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { DottedLine } from '../../../widget/dotted_line';
import { BackTitle } from '../../../widget/back_title_icon';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';
import { SvgPicture } from '../../../widget/svg_picture';
import type { EtpsInfo } from '../../models/near/etps_info';
import { AddMerchantCa } from '../near/merchant_ca/add_merchant_ca';
import { SubmitPhotoMaterial } from '../near/merchant_ca/submit_photo_material';
import { MerchantCaViewModel } from '../../view_model/near/merchant_ca_view_model';

export interface MerchantCAProps {
  /** Whether the certification continues the user's existing shop (with `etpsInfo`). */
  isEdit: boolean;
  /** The shop to continue with. */
  etpsInfo?: EtpsInfo | null;
}

/**
 * The order carries meaning: index plus one is compared with the model's step, so step 2 makes
 * "提交材料" the current one. The labels are also the React keys, so they have to differ.
 */
const STEPS = ['添加门店', '提交材料', '等待审核', '认证成功'];
// One label height for every state, so that the markers stand on the dotted line.
const LABEL_HEIGHT = 20;
const MARKER_SIZE = 16;

/** Asks before leaving; "确认" closes the certification. */
function askLeave(context: ViewContext): void {
  const { navigator, route } = context;
  void navigator.showDialog(
    <CustomDialog
      title="确定取消认证"
      cancelText="取消"
      confirmText="确认"
      popOnConfirm={false}
      onConfirm={() => {
        // With popOnConfirm false the dialog is still up when this runs. Popping down to this
        // page's route first removes the dialog and whatever else stands above it, so closeRoute
        // then acts on the page itself.
        navigator.popUntil((candidate) => candidate === route);
        closeRoute(navigator, route);
      }}
    />,
  );
}

/**
 * Picks the marker by comparing position with step: at step 2, position 1 shows the success
 * picture, position 2 a red dot, and positions 3 and 4 grey dots.
 */
function Marker({ position, step }: { position: number; step: number }) {
  if (position < step) return <SvgPicture asset="images/merchant_submit_success.svg" width={MARKER_SIZE} height={MARKER_SIZE} />;
  const colour = position === step ? argb(AppColors.red4) : argb(0xffdddddd);
  return <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />;
}

/**
 * The four equal columns are 25% wide, so the outer markers are centred at 12.5% and 87.5%, which
 * is where the dotted line begins and ends. Its bottom offset is the padding plus half a marker, 8
 * of 16, which puts it at marker mid-height. The white marker boxes come later in the markup and
 * cover the line behind each dot.
 */
function caLine(model: MerchantCaViewModel) {
  return (
    <div data-part="step-line" style={{ position: 'relative', padding: `${setHeight(16)}px 0`, flex: 'none' }}>
      <div style={{ position: 'absolute', left: '12.5%', right: '12.5%', bottom: setHeight(16) + MARKER_SIZE / 2 }}>
        <DottedLine dashLength={4} />
      </div>
      <div style={{ display: 'flex' }}>
        {STEPS.map((label, i) => {
          const position = i + 1;
          const state = position < model.step ? 'done' : position === model.step ? 'current' : 'to-come';
          return (
            <div key={label} data-step={label} data-state={state} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(8) }}>
              <span style={{ ...(position === model.step ? TextStyles.fourteenRed4 : TextStyles.twelveBlack6), height: LABEL_HEIGHT, lineHeight: `${LABEL_HEIGHT}px` }}>{label}</span>
              <div style={{ position: 'relative', width: MARKER_SIZE, height: MARKER_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(AppColors.white) }}>
                <Marker position={position} step={model.step} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Step 1 is the basic information; any other step shows the photo materials. The default turns an
 * omitted record into null, so the comparison below has a single empty value to test for.
 */
function linePage(model: MerchantCaViewModel, { etpsInfo = null }: MerchantCAProps) {
  if (model.step === 1) return <AddMerchantCa data={etpsInfo} isEdit={etpsInfo !== null} />;
  return <SubmitPhotoMaterial etpsInfo={model.etpsInfo} />;
}

function CertificationView({ context, model, props }: { context: ViewContext; model: MerchantCaViewModel; props: MerchantCAProps }) {
  // The system back asks too; it never leaves on its own.
  usePopScope(() => {
    // askLeave only opens the dialog and returns at once; the false below then refuses this pop,
    // and a confirmed dialog closes the page later.
    askLeave(context);
    return false;
  });
  return (
    <div data-page="MerchantCA" data-step={model.step} style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BackTitle title="认证流程" onBack={() => askLeave(context)} />
      {caLine(model)}
      <div style={{ flex: 1, minHeight: 0, background: argb(AppColors.grey1), overflow: 'hidden' }}>{linePage(model, props)}</div>
    </div>
  );
}

/** The shop certification in steps: the basic information, then the photo materials. */
export default function MerchantCA(props: MerchantCAProps) {
  // The id to continue with, or null when isEdit is false, even if a record was passed, and when
  // the record or its id is absent.
  const continued = props.isEdit ? props.etpsInfo?.etpsId ?? null : null;
  return (
    <BaseView
      model={() => new MerchantCaViewModel()}
      onModelReady={(model) => {
        // A new certification has nothing to fetch, so the model keeps the etpsInfo it started
        // with.
        if (continued === null) return;
        model
          .getMerchantInfo(continued)
          .then((found) => {
            // An empty answer leaves the model's record untouched rather than clearing it.
            if (found) model.etpsInfo = found;
          })
          .catch(reportUncaught);
      }}
      builder={(context, model) => (
        <OuterScaffold pageType={1} resizeForKeyboard body={<CertificationView context={context} model={model} props={props} />} />
      )}
    />
  );
}
