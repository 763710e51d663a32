import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { BackTitle } from '../../../widget/back_title_icon';
import { closeRoute } from '../../../widget/close_route';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { tapHandlers } from '../../../widget/tap_area';
import type { SysAccuType } from '../../model/report_models';
import { ReportViewModel, type ReportTarget } from '../../view_model/report_view_model';

export type ReportPageProps = ReportTarget;

const CHIP_WIDTH = 107;
const MARGIN = 16;
const GREY = [argb(0xffd8d8d8), argb(0xffd8d8d8)];

function SignChips({ list, chosen, onChoose, name }: { list: SysAccuType[]; chosen: number; onChoose: (index: number) => void; name: string }) {
  const gap = Math.max(0, (screenWidth() - 3 * CHIP_WIDTH - 2 * MARGIN) / 2);
  return (
    <div data-list={name} style={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: 12 }}>
      {list.map((sign, index) => {
        const on = index === chosen;
        return (
          <div
            key={sign.accusationTypeId}
            aria-pressed={on}
            style={{
              width: CHIP_WIDTH,
              height: 36,
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argb(on ? 0xfffff1e0 : 0xfff6f6f6),
              color: argb(on ? AppColors.orange5 : 0xff333333),
              fontSize: 14,
              cursor: 'pointer',
            }}
            {...tapHandlers(() => onChoose(index))}
          >
            {sign.name}
          </div>
        );
      })}
    </div>
  );
}

function body(context: ViewContext, model: ReportViewModel, target: ReportTarget) {
  const submit = async () => {
    if (await model.submit(target)) closeRoute(context.navigator, context.route, true);
  };
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      safeTop
      body={
        <>
          <BackTitle title="举报" />
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${MARGIN}px` }}>
            <div style={{ ...TextStyles.sixteenBlack6Bold, margin: '16px 0 12px' }}>请选择你想要投诉的类型</div>
            <SignChips name="types" list={model.firSignList} chosen={model.firIndex} onChoose={(i) => void model.chooseFirSign(i)} />
            <div style={{ height: 1, background: argb(0x1a000000), margin: `20px -${MARGIN}px` }} />
            {model.secSignList.length > 0 ? (
              <>
                <div style={{ ...TextStyles.sixteenBlack6Bold, marginBottom: 12 }}>请选择具体原因</div>
                <SignChips name="reasons" list={model.secSignList} chosen={model.secIndex} onChoose={(i) => model.chooseSecSign(i)} />
              </>
            ) : null}
          </div>
          <div data-complete={model.complete} style={{ display: 'flex', justifyContent: 'center', padding: `12px 0 ${setHeight(24)}px` }}>
            <GradientBtn2 width={343} height={44} showContent text="提交" colors={model.complete ? undefined : GREY} onTap={() => void submit()} />
          </div>
        </>
      }
    />
  );
}

/** Picks a reason type, then a reason, and sends the report; closes with true once it went in. */
export default function ReportPage(props: ReportPageProps) {
  return (
    <BaseView
      model={() => new ReportViewModel()}
      onModelReady={(model) => void model.firstSignList(0)}
      builder={(context, model) => {
        Helper.initToast(context);
        return body(context, model, props);
      }}
    />
  );
}
