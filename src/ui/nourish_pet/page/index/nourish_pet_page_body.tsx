import type { ReactNode } from 'react';
import { BaseViewIsolation } from '../../../../common/base/base_view_isolation';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useModelListener, useViewModel } from '../../../../common/base/model_scope';
import { PageRoute } from '../../../../common/navigator';
import { useViewContext, type ViewContext } from '../../../../common/navigator/navigator_context';
import { screenHeight, screenWidth, setFontSize, setUnifiedDp } from '../../../../common/screen';
import { assetUrl } from '../../../../assets/asset_url';
import { AnimationView } from '../../../widget/animation_view';
import { AfterFirstPaint } from '../../../widget/after_first_paint';
import { DataContainerView } from '../../../widget/data_container_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { startHome } from '../../view_model/index/nourish_home_events';
import { NourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';
import { nourishPetPageViewModel, type NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { CollarEntrance } from './collar_entrance';
import { NourishFunctionPart } from './nourish_function_part';
import { NourishMiniMap } from './nourish_mini_map';
import { NourishPetBlock } from './nourish_pet_card';
import { NourishRecommend } from './nourish_recommend';
import { SignIndex } from '../sign/sign_index';
import { NourishPetQa } from './nourish_pet_qa';
import { NourishPetSearch } from './nourish_pet_search';
import { PetStarCard } from './pet_star_card';
import { HEADER_BACKGROUND, DISCOVERY_ICON } from './nourish_home_pictures';

const u = setUnifiedDp;

function SectionTitle({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(18)}px ${u(16)}px ${u(10)}px` }}>
      <span style={{ fontSize: setFontSize(17), fontWeight: 'bold', color: '#333' }}>{title}</span>
      {end}
    </div>
  );
}

/** Built once: the experts' title and row. */
const experts = (
  <div data-part="experts">
    <SectionTitle title="养宠达人" />
    <PetStarCard />
  </div>
);

function Header({ model }: { model: NourishPetPageViewModel }) {
  return (
    <div data-part="header" style={{ position: 'relative', height: u(230) }}>
      <img src={assetUrl(HEADER_BACKGROUND)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: u(48) }}>
        <NourishPetBlock model={model} />
      </div>
    </div>
  );
}

/** The feature tiles; the collar's icon follows whether the home's tab is current. */
function FunctionTiles({ model }: { model: NourishPetPageViewModel }) {
  useModelListener(model.screen);
  return <NourishFunctionPart model={model} animateDevice={model.isPetTab} />;
}

/** The blocks below the first screen, which join the home after its first frame. */
function LowerBlocks({ model, context }: { model: NourishPetPageViewModel; context: ViewContext }) {
  return (
    <AfterFirstPaint>
      <div style={{ marginTop: u(12) }}>
        <NourishPetQa />
      </div>
      <div style={{ position: 'relative' }}>
        {experts}
        <div
          data-part="check-in"
          aria-label="签到"
          style={{ position: 'absolute', right: u(8), top: u(4), width: u(56), height: u(56) }}
          {...tapHandlers(() => void context.navigator.push(new PageRoute(() => <SignIndex />)))}
        >
          <AnimationView asset="images/nourish_index_sign.gif" width="100%" height="100%" repeat />
        </div>
      </div>
      <SectionTitle
        title="为你推荐"
        end={
          <span aria-label="换一批" {...tapHandlers(() => void model.getRecommendNote().catch(reportUncaught))}>
            <SvgPicture asset={DISCOVERY_ICON} width={u(20)} height={u(20)} />
          </span>
        }
      />
    </AfterFirstPaint>
  );
}

function Blocks({ model, context }: { model: NourishPetPageViewModel; context: ViewContext }) {
  return (
    <div data-part="blocks" style={{ position: 'relative', background: '#F7F7F7' }}>
      <FunctionTiles model={model} />
      <NourishMiniMap model={model} />
      <LowerBlocks model={model} context={context} />
    </div>
  );
}

function HomeView({ model, outer, context }: { model: NourishPetPageViewModel; outer: NourishPetIndexViewModel; context: ViewContext }) {
  const list = (
    <div data-part="home-list">
      <Header model={model} />
      <Blocks model={model} context={context} />
      <AfterFirstPaint>
        {model.noteList.map((note) => (
          <NourishRecommend key={note.lifeNoteId} data={note} home={model} outer={outer} />
        ))}
      </AfterFirstPaint>
      <div style={{ height: u(24) }} />
    </div>
  );
  return (
    <div data-page="NourishPetPage" data-tab-content="育宠" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <NourishPetSearch />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <DataContainerView
          isLoading={false}
          isNetworkError={false}
          isEmpty={false}
          controller={model.refreshController}
          onRefresh={async () => {
            await model.getRecommendNote();
            await model.reloadPets();
          }}
          onLoading={() => void model.getRecommendNote(false).catch(reportUncaught)}
          showBackTop
          loadMoreSpace
          loadingRepeat={false}
          child={list}
        />
      </div>
      <CollarEntrance model={model} />
    </div>
  );
}

/** The pet-care home, main tab 3: the active pet, its reminders and collar, the tiles, questions, experts and notes. */
export default function NourishPetPage() {
  const context = useViewContext();
  // Rebuilds whenever the tab's outer model notifies.
  const outer = useViewModel(NourishPetIndexViewModel);
  return (
    <BaseViewIsolation
      model={nourishPetPageViewModel}
      onModelReady={(model) => void startHome(model, context).catch(reportUncaught)}
      builder={(ctx, model) => <HomeView model={model} outer={outer} context={ctx} />}
    />
  );
}
