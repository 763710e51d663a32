/*
 * Lists similar products as cards in a two-column grid. GrainListTab creates the view model and
 * passes its list on, and each card turns one record into a picture, name, price and rating. A tap
 * hands the card's grainId and the navigator to openRelatedGrain.
 */
import { useNavigator } from '../../../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../../common/screen';
import { ellipsisLine } from '../../../../../common/style';
import { RatingBar } from '../../../../widget/rating_bar';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../../widget/tap_area';
import type { GrainSimpleInfo } from '../../../models/grain/grain_simple_info';
import { GrainListTab } from '../../../widget/grain/grain_tab_frame';
import { GrainColors } from '../../../widget/grain/grain_style';
import { openRelatedGrain } from '../../../widget/grain/open_grain_info';
import { GrainRelateViewModel } from '../../../view_model/grain/grain_tab_view_models';

/**
 * With minWidth 0 the card can shrink below its text width, so a long product name is cut by the
 * ellipsis instead of widening its grid column.
 */
function RelateCard({ info }: { info: GrainSimpleInfo }) {
  const navigator = useNavigator();
  // Without a title image a blank box of the same 114 height stands in, so the text below starts
  // at the same level as in a neighbouring card. A null price leaves just its label, and a null
  // recommendIndex is drawn as 0.
  return (
    <div
      data-relate={info.grainId}
      style={{ background: '#FFFFFF', borderRadius: setUnifiedDp(10), padding: setWidth(8), cursor: 'pointer', minWidth: 0 }}
      {...tapHandlers(() => openRelatedGrain(navigator, info.grainId))}
    >
      {info.titleImage ? <RichExtendedNetworkImage url={info.titleImage} height={setHeight(114)} fit="contain" /> : <div style={{ width: setWidth(80), height: setHeight(114) }} />}
      <div style={{ marginTop: setHeight(6), fontSize: setFontSize(13), color: GrainColors.dark, ...ellipsisLine }}>{info.productName}</div>
      <div style={{ marginTop: setHeight(4), fontSize: setFontSize(12), color: GrainColors.dark }}>
        <span style={{ color: GrainColors.grey, marginRight: setWidth(6) }}>参考价</span>
        {info.referencePrice ?? ''}
      </div>
      <div style={{ marginTop: setHeight(4), display: 'flex', alignItems: 'center', fontSize: setFontSize(12) }}>
        <span style={{ color: GrainColors.grey, marginRight: setWidth(6) }}>推荐</span>
        <RatingBar number1={info.recommendIndex ?? 0} size={14} />
      </div>
    </div>
  );
}

/** The "相似推荐" tab: similar products in two columns, each opening its own product page. */
export function GrainRelatePage({ grainId }: { grainId: number }) {
  // The heading sits outside GrainListTab, so it is drawn whatever state the list is in. Cards are
  // keyed by grainId, which therefore has to be unique within the list.
  return (
    <div data-tab-page="relate">
      <div style={{ display: 'flex', alignItems: 'center', margin: `0 ${setWidth(12)}px ${setHeight(10)}px`, fontSize: setFontSize(16), fontWeight: 600, color: GrainColors.dark }}>
        <span style={{ width: 3, height: 17, borderRadius: 2, background: GrainColors.green, marginRight: setWidth(6) }} />
        相似推荐
      </div>
      <GrainListTab grainId={grainId} tab="relate-list" bare createModel={() => new GrainRelateViewModel()}>
        {(list) => (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, alignItems: 'start' }}>
            {list.map((info) => (
              <RelateCard key={info.grainId} info={info} />
            ))}
          </div>
        )}
      </GrainListTab>
    </div>
  );
}
