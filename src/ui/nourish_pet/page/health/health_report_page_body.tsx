import { format } from 'date-fns';
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute, useViewContext, type ViewContext } from '../../../../common/navigator';
import { grainSearchRoute } from '../../../../common/route_table';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';
import type { HealthReport } from '../../../../models/health_records';
import { GrainColors, TEAL_GRADIENT, grainPageBackground } from '../../widget/grain/grain_style';
import { HealthLevelScale } from '../../widget/grain/health_level_block';

export interface HealthReportPageProps {
  report: HealthReport;
  /** Empty when the pet has none. */
  nickName: string;
  petPhoto: string | null;
}

/** The dialog waits this long after the page's first frame, and shows only if the page still stands. */
export const REPORT_DIALOG_DELAY_MS = 50;

function ReportDialog({ report }: { report: HealthReport }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };
  return (
    <div data-widget="HealthReportDialog" style={{ position: 'relative', width: setWidth(300), paddingTop: setWidth(36) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
        <SvgPicture asset="images/nourish/AI.webp" width={setWidth(72)} height={setWidth(72)} />
      </div>
      <div style={{ position: 'relative', background: '#FFFFFF', borderRadius: setUnifiedDp(14), padding: `${setWidth(44)}px ${setWidth(16)}px ${setWidth(18)}px` }}>
        <div aria-label="关闭" data-part="close" style={{ position: 'absolute', top: setWidth(10), right: setWidth(10), cursor: 'pointer', fontSize: setFontSize(18), color: GrainColors.grey, lineHeight: 1 }} {...tapHandlers(close)}>
          ✕
        </div>
        <div style={{ textAlign: 'center', fontSize: setFontSize(16), fontWeight: 600, color: GrainColors.dark }}>hi~我是养宠助手小尾迹</div>
        <div style={{ marginTop: setHeight(14), padding: setWidth(12), borderRadius: setUnifiedDp(10), background: GrainColors.paleGreen }}>
          <div data-part="dialog-score" style={{ fontSize: setFontSize(14), color: GrainColors.dark, marginBottom: setHeight(10) }}>
            您的猫咪健康分是{report.score}分
          </div>
          <HealthLevelScale level={report.level} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(18) }}>
          <GradientBtn2 width={200} height={40} colors={TEAL_GRADIENT} showContent text="查看详情" onTap={close} />
        </div>
      </div>
    </div>
  );
}

function showReportDialog(context: ViewContext, report: HealthReport): void {
  void context.navigator.showDialog(<ReportDialog report={report} />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)' });
}

function ScoreBubble({ score }: { score: number }) {
  const ring = (size: number, child?: ReactNode) => (
    <div style={{ width: setWidth(size), height: setWidth(size), borderRadius: '50%', background: 'rgba(255, 255, 255, 0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
  );
  return ring(
    120,
    ring(
      100,
      ring(
        80,
        <span data-part="score" style={{ fontSize: setFontSize(34), fontWeight: 700, color: '#000000' }}>
          {Math.trunc(score)}
        </span>,
      ),
    ),
  );
}

/** The health check's answer: score, weight level, standing among cats and the report text. */
export default function HealthReportPage({ report, nickName, petPhoto }: HealthReportPageProps) {
  const context = useViewContext();
  const { navigator, route } = context;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The page first draws once its entrance has ended; the dialog follows 50 ms later.
    const standing = () => navigator.getEntries().some((entry) => entry.route === route && entry.phase === 'idle');
    const arrive = () => {
      if (timer !== undefined || !standing()) return;
      timer = setTimeout(() => {
        if (route?.isCurrent) showReportDialog(context, report);
      }, REPORT_DIALOG_DELAY_MS);
    };
    const unsubscribe = navigator.subscribe(arrive);
    arrive();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
    // Once per page: the dialog belongs to the page's arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const recommend = () => void navigator.push(grainSearchRoute(null, report));
  return (
    <div data-page="HealthReportPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', ...grainPageBackground }}>
      <div style={{ position: 'relative', height: setHeight(56), flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div aria-label="返回" style={{ position: 'absolute', left: setWidth(8), padding: setWidth(8), cursor: 'pointer', lineHeight: 0 }} {...tapHandlers(() => navigator.pop())}>
          <SvgPicture asset="images/nourish_pet_back_white.svg" width={setWidth(24)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${setWidth(16)}px ${setHeight(30)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div>
            <div data-part="nickname" style={{ ...TextStyles.sixteenWhite, fontSize: setFontSize(22), fontWeight: 700 }}>
              {nickName}
            </div>
            <div style={{ ...TextStyles.sixteenWhite, marginTop: setHeight(4) }}>的健康得分</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), marginTop: setHeight(10) }}>
              <SvgPicture asset="images/nourish/grain/check_white.svg" width={setWidth(16)} height={setWidth(16)} />
              <span style={TextStyles.fourteenWhite}>健康喂养第一步</span>
            </div>
          </div>
          <ScoreBubble score={report.score} />
        </div>
        <div style={{ marginTop: setHeight(16), background: '#FFFFFF', borderRadius: setUnifiedDp(12), padding: setWidth(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
            <CircleAvatarDefault photoUrl={petPhoto ?? ''} useThumbnail sizeCode={1} radius={setWidth(38)} defaultKind={1} />
            <HealthLevelScale level={report.level} />
          </div>
          <div data-part="percent" style={{ marginTop: setHeight(14), fontSize: setFontSize(15), color: GrainColors.dark, fontWeight: 600 }}>
            健康综合水平超过{report.positionPercent}%的喵星人
          </div>
          <div data-part="description" style={{ marginTop: setHeight(10), padding: setWidth(12), borderRadius: setUnifiedDp(8), background: GrainColors.paleGreen, fontSize: setFontSize(14), lineHeight: 1.6, color: GrainColors.dark, whiteSpace: 'pre-wrap' }}>
            {report.description}
          </div>
          <div style={{ marginTop: setHeight(10), display: 'flex', justifyContent: 'space-between', fontSize: setFontSize(12), color: GrainColors.grey }}>
            <span>*本报告仅供参考</span>
            <span data-part="today">{format(new Date(), 'yyyy年MM月dd日')}</span>
          </div>
          <div style={{ marginTop: setHeight(12), display: 'flex', justifyContent: 'center' }}>
            <SvgPicture asset="images/nourish/grain/REP.webp" width={setWidth(300)} height={setWidth(84)} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(24) }}>
          <GradientBtn2
            width={300}
            height={46}
            colors={TEAL_GRADIENT}
            showContent
            onTap={recommend}
            child={
              <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
                <SvgPicture asset="images/nourish/grain/recommend.svg" width={setWidth(18)} height={setWidth(18)} />
                <span style={TextStyles.sixteenWhiteBold}>猫粮推荐</span>
                <NextArrow color="#FFFFFF" />
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}
