import { useMemo } from 'react';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { screenMemo, setUnifiedDp } from '../../../../../common/screen';
import { TextStyles } from '../../../../../common/style';
import type { Records } from '../../../../../models/question_info';
import { BgStyle } from '../../../../widget/background_template';
import { DataContainerView } from '../../../../widget/data_container_view';
import type { RefreshController } from '../../../../widget/refresh_controller';
import { VirtualList } from '../../../../widget/virtual_list';
import { QaItem, QaItemType, qaItemProps, type QaItemProps } from './qa_item';
import { WhiteRadiusContainer } from './white_radius_container';

export interface QaListPanelProps {
  isLoading: boolean;
  /** The first page failed with no row listed; the retry is the pull-down's load. */
  failed: boolean;
  rows: readonly Records[];
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoading: () => void;
  /** The card of a row; the hot lists' card when not given. */
  cardOf?: (row: Records) => QaItemProps;
}

const hotCard = (row: Records) => qaItemProps(row, QaItemType.Hot, { withPet: true });

// Answer events change the records in place: the card is compared by the fields it shows, not by its record.
const QaCard = screenMemo(QaItem);

/**
 * A key per row from its question id. Pages are asked by offset, so a question published between
 * two of them lists an earlier question twice; the repeat gets its own key.
 */
function questionKeys(rows: readonly Records[]): string[] {
  const seen = new Map<number, number>();
  return rows.map((row) => {
    const id = row.questionInfo?.questionId ?? 0;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? String(id) : `${id}-${count}`;
  });
}

/** The white panel of a question list: loading, the network error, "空空如也~", or the question cards. */
export function QaListPanel({ isLoading, failed, rows, controller, onRefresh, onLoading, cardOf = hotCard }: QaListPanelProps) {
  const keys = useMemo(() => questionKeys(rows), [rows]);
  return (
    <WhiteRadiusContainer
      child={
        <DataContainerView
          isLoading={isLoading}
          isNetworkError={failed && rows.length === 0}
          onRetry={() => void onRefresh().catch(reportUncaught)}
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
              <VirtualList items={rows} itemKey={(_row, index) => keys[index]} renderItem={(row) => <QaCard {...cardOf(row)} />} />
            </div>
          }
        />
      }
    />
  );
}
