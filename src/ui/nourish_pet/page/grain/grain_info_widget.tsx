/*
 * Draws the facts at the top of a grain product's page: a strip with the brand logo, the first
 * title image and an update line, then a translucent card of label and value rows. Nothing is kept
 * between renders; the values come from the `info` prop, with the update line and the producer
 * text worked out by view-model helpers. The strip keeps a box in each of its three places even
 * when the content is missing, so the remaining parts stay where they are.
 */
import type { ReactNode } from 'react';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { RatingBar } from '../../../widget/rating_bar';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import type { GrainInfo } from '../../models/grain/grain_info';
import { GrainColors } from '../../widget/grain/grain_style';
import { producerTextOf, updateLineOf } from '../../view_model/grain/grain_info_view_model';

/**
 * `number1` wins over `value1` when both are given. Leaving out `title2` drops the whole second
 * pair, so a `value2` passed without it is not shown.
 */
interface InfoRowProps {
  title1: string;
  value1?: string | null;
  /**
   * Tested against undefined, not for truthiness, so a rating of 0 still draws a bar.
   */
  number1?: number;
  title2?: string;
  value2?: string | null;
}

/** One fact row: label and value, label and value, shared 3 : 7 : 4 : 6 (17 parts without a second pair). */
function InfoRow({ title1, value1, number1, title2, value2 }: InfoRowProps) {
  // The parts add up to 20 in both row forms, 3 + 7 + 4 + 6 or 3 + 17, which keeps the first label
  // nearly equally wide from row to row.
  const label = (text: string, flex: number) => <span style={{ flex, color: GrainColors.grey }}>{text}</span>;
  // `minWidth: 0` lets a value shrink below its content's width, so a long unbroken text wraps
  // instead of squeezing its neighbours.
  const value = (content: ReactNode, flex: number) => <div style={{ flex, minWidth: 0, color: GrainColors.dark, wordBreak: 'break-word' }}>{content}</div>;
  return (
    <div data-info-row={title1} style={{ display: 'flex', alignItems: 'center', minHeight: setHeight(28), fontSize: setFontSize(12), gap: setWidth(4) }}>
      {label(title1, 3)}
      {value(number1 !== undefined ? <RatingBar number1={number1} size={16} /> : (value1 ?? ''), title2 === undefined ? 17 : 7)}
      {title2 !== undefined ? (
        <>
          {label(title2, 4)}
          {value(value2 ?? '', 6)}
        </>
      ) : null}
    </div>
  );
}

/** The product's key facts at the top of its page. */
export function GrainInfoWidget({ info }: { info: GrainInfo }) {
  // Null removes the text but not the box around it.
  const update = updateLineOf(info);
  // Undefined when there are no title images, which the check below turns into a blank box.
  const image = info.titleImages[0];
  return (
    <div data-widget="GrainInfoWidget" style={{ padding: `0 ${setWidth(12)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {info.brandLogo ? (
          <RichExtendedNetworkImage url={info.brandLogo} width={setWidth(80)} height={setHeight(20)} fit="contain" />
        ) : (
          <div style={{ width: setWidth(80), height: setHeight(20) }} />
        )}
        {image !== undefined ? (
          <RichExtendedNetworkImage url={image} width={setWidth(113)} height={setHeight(113)} fit="contain" />
        ) : (
          <div style={{ width: setWidth(80), height: setHeight(113) }} />
        )}
        <div style={{ height: setHeight(113), width: setWidth(80), display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
          {update !== null ? (
            <span data-part="update-time" style={{ ...TextStyles.twelveWhite, whiteSpace: 'nowrap' }}>
              {update}
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ marginTop: setHeight(10), padding: `${setHeight(6)}px ${setWidth(10)}px`, borderRadius: setUnifiedDp(10), background: 'rgba(255, 255, 255, 0.85)' }}>
        <InfoRow title1="品牌" value1={info.brand} title2="参考价" value2={info.referencePrice} />
        <InfoRow title1="推荐" number1={info.recommendIndex} title2="级别" value2={info.levelName} />
        <InfoRow title1="工艺" value1={info.processName} title2="销量参考" value2={info.salesReference} />
        <InfoRow title1="特点" value1={info.labels.join('、')} title2="适合群体" value2={info.target} />
        <InfoRow title1="生产商" value1={producerTextOf(info)} />
      </div>
    </div>
  );
}
