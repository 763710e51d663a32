import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { beijingDay } from '../../../../utils/helper/beijing_day';
import { Helper } from '../../../../utils/helper/helper';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { LifeSpaceList, MonthLifeSpaceList, PetLifeSpace } from '../../../../models/life_space';
import { TimelineDot, VerticalLinePainter } from './light_gradient';

const VIDEO = 2;
const FAINT = argb(0x7fffffff);

/** Whether the year block and day texts are the ones the server files a record of `publishDate` under. */
function filedUnder(year: LifeSpaceList, date: MonthLifeSpaceList, publishDate: number): boolean {
  // Written without leading zeros, as the server files them.
  const [y, m, d] = beijingDay(publishDate).split('-').map(Number);
  return year.year === y && date.month === String(m) && date.day === String(d);
}

/**
 * Marks each record published on `now`'s local day, as its time is shown. The day texts are Beijing
 * days, so away from China they cannot tell today; a record outside its own day block, such as one
 * under a text with a leading zero ("05"), is never today.
 */
export function markToday(years: readonly LifeSpaceList[], now: Date): void {
  const today = Helper.formatDate(now);
  for (const year of years) {
    for (const date of year.monthLifeSpace ?? []) {
      for (const record of date.lifeSpaceList ?? []) {
        const published = record.publishDate;
        record.isToday = published !== null && Helper.time(published) === today && filedUnder(year, date, published);
      }
    }
  }
}

/** The year's heading: none for the current year or a year without days. */
export function yearHeading(year: LifeSpaceList, now: Date): string {
  return year.year !== now.getFullYear() && (year.monthLifeSpace ?? []).length > 0 ? `${year.year}年` : '';
}

/** Today's records show the time of day, the others the whole date. */
export function recordTime(record: PetLifeSpace): string {
  return record.isToday ? Helper.timeHM1(record.publishDate) : Helper.timeHM(record.publishDate);
}

export interface DynamicWidgetProps {
  data: PetLifeSpace;
  onTap: (record: PetLifeSpace) => void;
}

/** One record's card: cover (with the play badge for a video), title, place and time. */
export function DynamicWidget({ data, onTap }: DynamicWidgetProps) {
  const cover = setWidth(88);
  const small = { fontSize: setFontSize(10), color: FAINT };
  return (
    <div
      data-part="record"
      data-work-type={data.workType ?? ''}
      data-work-id={data.workId}
      style={{ width: setWidth(262), height: setHeight(102), borderRadius: setWidth(10), background: argb(0x1affffff), display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `0 ${setWidth(7)}px`, boxSizing: 'border-box', cursor: 'pointer', flex: 'none' }}
      {...tapHandlers(() => onTap(data))}
    >
      <div data-part="cover" style={{ position: 'relative', width: cover, height: cover, borderRadius: setWidth(6), overflow: 'hidden', flex: 'none', background: argb(0x1affffff) }}>
        {data.workCover ? <RichExtendedNetworkImage url={data.workCover} fit="cover" width={cover} height={cover} /> : null}
        {data.workType === VIDEO ? (
          <div data-part="play-badge" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: setWidth(36), height: setWidth(36), borderRadius: '50%', background: argb(0x66000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SvgPicture asset="images/video_play.svg" width={setWidth(24)} height={setWidth(24)} />
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: setHeight(6) }}>
        <span data-part="title" style={{ ...TextStyles.twelveWhite, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
          {data.title ?? ''}
        </span>
        <span data-part="place" style={{ ...small, display: 'flex', alignItems: 'center', gap: setWidth(3) }}>
          <SvgPicture asset="images/dynamic_location.svg" width={setWidth(9)} height={setWidth(9)} />
          <span style={ellipsisLine}>{data.publishPlace ?? '未知'}</span>
        </span>
        <span data-part="time" style={small}>
          {recordTime(data)}
        </span>
      </div>
    </div>
  );
}

/** A day: its date column and its records beside it, each after its dot. */
function DayBlock({ date, onTap }: { date: MonthLifeSpaceList; onTap: (record: PetLifeSpace) => void }) {
  const dated = date.day != null && date.month != null;
  return (
    <div data-part="day" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div data-part="date" style={{ width: setWidth(60), height: setHeight(102), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: argb(0xffffffff) }}>
        {dated ? (
          <>
            <span style={{ fontSize: setFontSize(28), lineHeight: 1.2 }}>{date.day}</span>
            <span style={{ fontSize: setFontSize(12) }}>{`${date.month}月`}</span>
          </>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {(date.lifeSpaceList ?? []).map((record) => (
          <div key={record.spaceId} style={{ display: 'flex', alignItems: 'center', marginBottom: setHeight(36) }}>
            <TimelineDot />
            <div style={{ width: setWidth(19), flex: 'none' }} />
            <DynamicWidget data={record} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DynamicTimelineProps {
  yearList: readonly LifeSpaceList[];
  onTap: (record: PetLifeSpace) => void;
}

/** The timeline of years and days, laid out against the device clock read now. */
export function DynamicTimeline({ yearList, onTap }: DynamicTimelineProps) {
  const now = new Date();
  markToday(yearList, now);
  return (
    <div data-part="timeline" style={{ position: 'relative', minHeight: setHeight(100) }}>
      <VerticalLinePainter color={0x7fffffff} lineWidth={1} left={setWidth(68)} top={-setWidth(68)} />
      {yearList.map((year, i) => (
        <div key={`${year.year}-${i}`} data-part="year" data-year={year.year} style={{ position: 'relative', marginBottom: setHeight(36) }}>
          <div data-part="year-heading" style={{ ...TextStyles.twentyWhiteBold, paddingLeft: setWidth(40) }}>
            {yearHeading(year, now)}
          </div>
          {(year.monthLifeSpace ?? []).map((date, j) => (
            <DayBlock key={`${date.month ?? ''}-${date.day ?? ''}-${j}`} date={date} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}
