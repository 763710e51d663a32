import { Capacitor } from '@capacitor/core';
import { useViewContext } from '../../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, argb } from '../../../../../common/style';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { PublishQuestionsPage } from '../publish_questions_page';

/** The pages that host the floating ask button. */
export enum PublishFromPage {
  QaIndex = 'QaIndex',
  MyQa = 'MyQa',
}

/** "PublishFromPage." and the value's name: the tag that keeps the two hosts' buttons apart. */
export function publishFromPageText(page: PublishFromPage): string {
  return `PublishFromPage.${page}`;
}

export interface FloatPublishProps {
  fromPage: PublishFromPage;
}

/** The round "提问" button floating over the question pages; it opens the ask page. */
export function FloatPublish({ fromPage }: FloatPublishProps) {
  const { navigator } = useViewContext();
  const side = setWidth(56);
  const icon = setWidth(16);
  const open = () => {
    // The hosts reload on the publish event; the page's result is not needed here.
    void navigator.push(<PublishQuestionsPage title="" description="" />, { settings: { name: '/publishQuestion' } });
  };
  return (
    <div
      data-widget="FloatPublish"
      data-tag={publishFromPageText(fromPage)}
      aria-label="提问"
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: `linear-gradient(to bottom, ${argb(AppColors.gradientAmber)}, ${argb(AppColors.gradientRed)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      {...tapHandlers(open)}
    >
      <SvgPicture asset="images/jiahao.svg" width={icon} height={icon} />
      <div style={{ height: setHeight(1) }} />
      <span style={{ color: argb(AppColors.white), fontSize: setFontSize(14), fontWeight: Capacitor.getPlatform() === 'ios' ? 600 : 800, lineHeight: 1.2 }}>提问</span>
    </div>
  );
}
