import { setUnifiedDp } from '../../../../../common/screen';
import { TextStyles } from '../../../../../common/style';
import type { Records } from '../../../../../models/question_info';
import { BgStyle } from '../../../../widget/background_template';
import { DataContainerView } from '../../../../widget/data_container_view';
import type { RefreshController } from '../../../../widget/refresh_controller';
import { QaItem, QaItemType, qaItemProps, type QaItemProps } from './qa_item';
import { WhiteRadiusContainer } from './white_radius_container';

export interface QaListPanelProps {
  isLoading: boolean;
  rows: readonly Records[];
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoading: () => void;
  /** The card of a row; the hot lists' card when not given. */
  cardOf?: (row: Records) => QaItemProps;
}

const hotCard = (row: Records) => qaItemProps(row, QaItemType.Hot, { withPet: true });

/** The white panel of a question list: loading, "空空如也~", or the question cards. */
export function QaListPanel({ isLoading, rows, controller, onRefresh, onLoading, cardOf = hotCard }: QaListPanelProps) {
  return (
    <WhiteRadiusContainer
      child={
        <DataContainerView
          isLoading={isLoading}
          isNetworkError={false}
          isEmpty={rows.length === 0}
          emptyText="空空如也~"
          emptyTextStyle={TextStyles.twelveBlack}
          bgStyle={BgStyle.Light}
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat
          child={
            <div data-widget="QaListPanel" style={{ paddingTop: setUnifiedDp(16) }}>
              {rows.map((row, index) => (
                <QaItem key={`${row.questionInfo?.questionId ?? 'row'}-${index}`} {...cardOf(row)} />
              ))}
            </div>
          }
        />
      }
    />
  );
}
