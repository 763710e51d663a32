/*
 * Draws one row of a task list and computes the height a list of such rows needs. The two belong
 * together: the cell takes its height from TASK_CELL_HEIGHT and the section height is counted from
 * it, so a cell resized by other means would no longer fit its list. The cell keeps no state;
 * isComplete picks either a label that only shows a toast or the button that calls onDo.
 */
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { tapHandlers } from '../../../widget/tap_area';

/**
 * Design units, as are the two values below; callers apply setHeight to the result.
 */
export const TASK_CELL_HEIGHT = 72;
/**
 * Used twice, as the list's flex gap and in the height sum, so both must keep reading this
 * constant.
 */
export const TASK_CELL_GAP = 6;
/**
 * Added once per section, whatever the number of cells.
 */
const SECTION_PADDING = 32;

/** The design height of a task section of `count` cells: the list does not scroll by itself. */
export function taskSectionHeight(count: number): number {
  // Three cells give 3 × 72 + 32 + 2 × 6 = 260. For an empty list Math.max keeps the gap count at
  // 0 instead of -1, leaving 32.
  return count * TASK_CELL_HEIGHT + SECTION_PADDING + Math.max(count - 1, 0) * TASK_CELL_GAP;
}

export interface DegreeTaskCellProps {
  /**
   * Null or empty leaves a blank of the icon's size, so the texts of all rows stay aligned.
   */
  taskIcon: string | null;
  taskName: string | null;
  taskDesc: string | null;
  /** Given for new-user tasks only. */
  taskCondition?: string | null;
  isComplete: boolean;
  /**
   * Only written to the element as data-task-id; which action runs is already bound into onDo.
   */
  riseTaskId: number;
  /** The task's "去完成". */
  onDo: () => void;
}

/** One growth task: icon, title with its condition, description and "去完成" or "已完成". */
export function DegreeTaskCell({ taskIcon, taskName, taskDesc, taskCondition = null, isComplete, riseTaskId, onDo }: DegreeTaskCellProps) {
  const size = setWidth(36);
  return (
    <div
      data-widget="DegreeTaskCell"
      data-task-id={riseTaskId}
      style={{ height: setHeight(TASK_CELL_HEIGHT), boxSizing: 'border-box', padding: `0 ${setWidth(12)}px`, borderRadius: setWidth(12), background: 'rgba(255, 255, 255, 0.06)', display: 'flex', alignItems: 'center' }}
    >
      {taskIcon ? <img alt="" draggable={false} src={taskIcon} width={size} height={size} style={{ display: 'block', flex: 'none' }} /> : <span style={{ width: size, height: size, flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(10) }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: setWidth(5), whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span style={TextStyles.fourteenWhite}>{taskName ?? ''}</span>
          {taskCondition ? (
            <span data-role="condition" style={TextStyles.tenOrange6}>
              {taskCondition}
            </span>
          ) : null}
        </div>
        <div style={{ ...TextStyles.tenWhite, marginTop: setHeight(4), ...ellipsisLine }}>{taskDesc ?? ''}</div>
      </div>
      {isComplete ? (
        <div
          data-role="done"
          style={{ width: setWidth(48), height: setHeight(24), flex: 'none', borderRadius: setHeight(12), background: 'rgba(255, 255, 255, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...TextStyles.tenWhite }}
          {...tapHandlers(() => Helper.showDarkLavenderToast('任务已完成'))}
        >
          已完成
        </div>
      ) : (
        <GradientBtn2 width={48} height={24} showContent text="去完成" textStyle={TextStyles.tenWhite} onTap={onDo} />
      )}
    </div>
  );
}
