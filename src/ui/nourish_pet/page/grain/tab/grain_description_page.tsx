/*
 * Lays out a product's assessment in one white card: three rating rows, the short review,
 * advantages, disadvantages and the conditions it does not suit. Everything comes from the `info`
 * prop; scores are turned into bars by `ratingScaleOf` and long texts are split by `paragraphsOf`.
 * Unsuited points that carry a question can be tapped to put it to the assistant.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import type { GrainInfo, GrainUnsuited } from '../../../models/grain/grain_info';
import { askAssistant } from '../../../widget/grain/ask_assistant';
import { DropCapParagraph, paragraphStyle, paragraphsOf, type DropCap } from '../../../widget/grain/drop_cap_paragraph';
import { GrainColors, whiteCard } from '../../../widget/grain/grain_style';
import { ratingScaleOf } from './rating_scale';

const ADVANTAGE_CAP: DropCap = { text: '优', color: '#2BAE8F', background: '#E4F6EE', fontSize: 14 };
/**
 * Two characters instead of one, hence the smaller font. The cap's text also becomes the block's
 * `data-block` value.
 */
const DISADVANTAGE_CAP: DropCap = { text: '不足', color: '#B5472F', background: '#FDEBDD', fontSize: 12 };

/**
 * `flex: 'none'` keeps a bar at its set width when the row gets tight.
 */
function Bar({ kind }: { kind: 'full' | 'half' | 'grey' }) {
  const style: CSSProperties = { width: setWidth(28), height: setHeight(8), borderRadius: 2, flex: 'none', marginRight: setWidth(3) };
  if (kind === 'half') {
    // Both colours stop at 50%, which gives a sharp edge in the middle instead of a fade.
    return <span data-bar="half" style={{ ...style, backgroundImage: `linear-gradient(to right, ${GrainColors.teal} 50%, ${GrainColors.barGrey} 50%)` }} />;
  }
  return <span data-bar={kind} style={{ ...style, background: kind === 'full' ? GrainColors.teal : GrainColors.barGrey }} />;
}

/**
 * A null score is passed on as it is; `ratingScaleOf` settles both the bars and the verdict for
 * it.
 */
function RatingScaleRow({ title, score }: { title: string; score: number | null }) {
  const scale = ratingScaleOf(score);
  // Full bars come first, then at most one half, then grey. A scale of 3 full, a half and 1 grey
  // gives full, full, full, half, grey. The counts must be whole and not negative, since `Array`
  // throws a RangeError for any other length.
  const bars = [...Array<'full'>(scale.full).fill('full'), ...(scale.half ? (['half'] as const) : []), ...Array<'grey'>(scale.grey).fill('grey')];
  return (
    <div data-scale={title} style={{ display: 'flex', alignItems: 'center', height: setHeight(30), fontSize: setFontSize(14) }}>
      <span style={{ width: setWidth(72), color: GrainColors.dark }}>{title}</span>
      {bars.map((kind, i) => (
        <Bar key={i} kind={kind} />
      ))}
      <span data-part="verdict" style={{ marginLeft: setWidth(8), color: GrainColors.teal }}>
        {scale.verdict}
      </span>
    </div>
  );
}

/**
 * `width` is a design size scaled here, so callers pass the unscaled number.
 */
function Badge({ text, color, background, width }: { text: string; color: string; background: string; width: number }) {
  return (
    <div style={{ width: setWidth(width), height: setHeight(24), margin: `${setHeight(12)}px 0 ${setHeight(8)}px`, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', background, color, fontSize: setFontSize(14) }}>
      {text}
    </div>
  );
}

/**
 * The block is drawn for a null text too, so the cap is handed on for rendering even when there is
 * nothing to say.
 */
function DropCapBlock({ cap, text }: { cap: DropCap; text: string | null }) {
  // The first paragraph goes beside the cap and the others follow as plain ones: three paragraphs
  // give one with the cap and two below it.
  const [first, ...rest] = paragraphsOf(text);
  return (
    <div data-block={cap.text} style={{ marginTop: setHeight(8) }}>
      <DropCapParagraph cap={cap} text={first} />
      {rest.map((p, i) => (
        <p key={i} style={paragraphStyle}>
          {p}
        </p>
      ))}
    </div>
  );
}

function UnsuitedItem({ item }: { item: GrainUnsuited }) {
  const navigator = useNavigator();
  // A null question is treated like an empty one.
  const question = item.aiQuestion ?? '';
  // One flag governs the pointer cursor, the tap handler and the icon, so a point without a
  // question neither looks tappable nor reacts.
  const asks = question !== '';
  return (
    <p data-unsuited={item.unsuited ?? ''} style={{ ...paragraphStyle, cursor: asks ? 'pointer' : undefined }} {...tapHandlers(asks ? () => askAssistant(navigator, question) : undefined)}>
      {item.unsuited ?? ''}
      {asks ? (
        <span data-part="ai-icon" style={{ display: 'inline-block', verticalAlign: 'middle', marginLeft: setWidth(4) }}>
          <SvgPicture asset="images/nourish/AI.webp" width={setWidth(25)} height={setWidth(25)} />
        </span>
      ) : null}
    </p>
  );
}

/** The first product tab: three scores, the review, pros, cons and the points it does not suit. */
export function GrainDescriptionPage({ info }: { info: GrainInfo }) {
  // A null list counts as empty, which leaves out the badge along with the items.
  const unsuited = info.unsuitedList ?? [];
  // With no review text the paragraphs are skipped, but the "简评" badge above them stays.
  const review = info.summaryReview ?? '';
  return (
    <div data-tab-page="advdis" style={{ ...whiteCard(), margin: `0 ${setWidth(12)}px`, padding: setWidth(14) }}>
      <div style={{ fontSize: setFontSize(16), fontWeight: 600, color: GrainColors.dark, marginBottom: setHeight(8) }}>
        优点及不足<span style={{ fontSize: setFontSize(12), color: GrainColors.grey, fontWeight: 400 }}>（供参考）</span>
      </div>
      <RatingScaleRow title="安全指数" score={info.safetyRating} />
      <RatingScaleRow title="健康指数" score={info.healthRating} />
      <RatingScaleRow title="营养指数" score={info.nutrientRating} />
      <div
        data-badge="简评"
        style={{ width: setWidth(50), height: setHeight(24), margin: `${setHeight(12)}px 0 ${setHeight(8)}px`, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundImage: 'linear-gradient(to right, #6FD6A8, #2BAE8F)', color: '#FFFFFF', fontSize: setFontSize(14) }}
      >
        简评
      </div>
      {review !== ''
        ? paragraphsOf(review).map((p, i) => (
            <p key={i} data-part="review" style={paragraphStyle}>
              {p}
            </p>
          ))
        : null}
      <DropCapBlock cap={ADVANTAGE_CAP} text={info.advantages} />
      <DropCapBlock cap={DISADVANTAGE_CAP} text={info.disadvantages} />
      {unsuited.length > 0 ? (
        <>
          <Badge text="不适应症" color="#D08A00" background="#FFF6DC" width={60} />
          {unsuited.map((item, i) => (
            <UnsuitedItem key={i} item={item} />
          ))}
        </>
      ) : null}
    </div>
  );
}
