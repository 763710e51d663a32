/*
 * Draws one product of a pet-food list as a card, with the picture at the left, five labelled rows
 * at the right and a species tag in the top right corner. The tag is positioned absolutely and
 * takes no room in the layout, so the first row has to keep space for it. The same padding and
 * font size helpers feed both the tag and that space, which keeps the two in step. A tap anywhere
 * on the card pushes the product's page with the search log id.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import { RatingBar } from '../../../widget/rating_bar';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../widget/tap_area';
import type { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import { GrainColors } from './grain_style';
import { openGrainFromCard } from './open_grain_info';

export interface GrainListItemWidgetProps {
  info: GrainSimpleInfo;
  /** The search the card belongs to; none for lists outside a search. */
  behaviorLogId?: number | null;
}

/**
 * `clear` is room in pixels kept free at the row's right end. The label keeps its full width while
 * the value may shrink below its text's width, so long text is cut inside the row.
 */
function Row({ label, clear = 0, children }: { label: string; clear?: number; children: ReactNode }) {
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'center', minWidth: 0, paddingRight: clear, fontSize: setFontSize(12) }}>
      <span style={{ color: GrainColors.grey, flex: 'none', marginRight: setWidth(6) }}>{label}</span>
      <div data-part="value" style={{ color: GrainColors.dark, minWidth: 0, ...ellipsisLine }}>{children}</div>
    </div>
  );
}

/**
 * Called at each render, so the tag and the room kept for it are sized by the same scale.
 */
const tagPadding = () => setWidth(8);
/**
 * `tagWidth` counts each character as one font size wide, so a longer tag text needs a new count
 * there. At a scale of 1 the tag is 8 * 2 + 11 * 2 = 38 wide. The first row then clears 38 - 10 +
 * 4 = 32, which with the column's own padding of 10 ends the brand 4 before the tag.
 */
const tagFontSize = () => setFontSize(11);
/** The corner tag's width: two characters and its padding. */
const tagWidth = () => tagPadding() * 2 + tagFontSize() * 2;

/** The product card of the pet-food lists; a tap opens the product. */
export function GrainListItemWidget({ info, behaviorLogId = null }: GrainListItemWidgetProps) {
  const navigator = useNavigator();
  // Any type other than 0, a missing one included, is drawn as dog food.
  const cat = info.petType === 0;
  // Missing data keeps the card's shape: without a picture a blank box holds its place, an absent
  // brand, price or label list leaves an empty value in its row, and a null score counts as 0.
  return (
    <div
      data-widget="GrainListItemWidget"
      data-grain-id={info.grainId}
      style={{ position: 'relative', height: setHeight(148), background: '#FFFFFF', borderRadius: setUnifiedDp(10), display: 'flex', overflow: 'hidden', cursor: 'pointer' }}
      {...tapHandlers(() => openGrainFromCard(navigator, info.grainId, behaviorLogId))}
    >
      <div style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {info.titleImage ? <RichExtendedNetworkImage url={info.titleImage} height={setHeight(100)} fit="contain" /> : <div style={{ width: setWidth(90), height: setHeight(100) }} />}
      </div>
      <div style={{ flex: 7, minWidth: 0, padding: `${setHeight(12)}px ${setWidth(10)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {/* The first line runs beside the corner tag: a long brand is cut before it. */}
        <Row label="品牌" clear={tagWidth() - setWidth(10) + setWidth(4)}>
          {info.brand ?? ''}
        </Row>
        <Row label="名称">{info.productName}</Row>
        <Row label="参考价">{info.referencePrice ?? ''}</Row>
        <Row label="特点">{(info.labels ?? []).join('、')}</Row>
        <Row label="推荐">
          <RatingBar number1={info.recommendIndex ?? 0} size={14} />
        </Row>
      </div>
      <span
        data-part="pet-type"
        style={{ position: 'absolute', top: 0, right: 0, padding: `${setHeight(2)}px ${tagPadding()}px`, borderBottomLeftRadius: setUnifiedDp(10), fontSize: tagFontSize(), color: '#FFFFFF', background: cat ? '#FF9A3C' : GrainColors.teal }}
      >
        {cat ? '猫粮' : '狗粮'}
      </span>
    </div>
  );
}
