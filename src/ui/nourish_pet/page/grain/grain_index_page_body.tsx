import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { PageRoute, useViewContext, type ViewContext } from '../../../../common/navigator';
import { grainSearchRoute } from '../../../../common/route_table';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import type { PetInfo } from '../../../../models/pet_info';
import { initToast, showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { logFailure } from '../../../../utils/logger_util';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { CustomDialog } from '../../../widget/custom_dialog';
import { DataContainerView } from '../../../widget/data_container_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { GrainIndexViewModel } from '../../view_model/grain/grain_index_view_model';
import { GrainListItemWidget } from '../../widget/grain/grain_list_item_widget';
import { GrainColors, grainPageBackground } from '../../widget/grain/grain_style';
import { HealthCheckPage } from '../health/health_check_page';
import { showPetListFloating } from '../index/pet_list_floating';
import { GrainSearchField } from './grain_search_field';

export interface GrainIndexPageProps {
  /** The active pet; none when the user has no pet. */
  pet: PetInfo | null;
  /** The pet-care home's model, over which the pet switcher opens. */
  homeViewModel: NourishPetPageViewModel;
}

const CAT = '猫';
const TITLE_HEIGHT = 56;
const DIMMED = 0.6;
/** The pet switcher in the pet-food colours. */
const CAT_SWITCHER = { species: CAT, gradientColors: [GrainColors.teal, '#B8E8E2'] as const, accentColor: GrainColors.teal };


const isCat = (pet: PetInfo | null): pet is PetInfo => pet?.species === CAT;

function openSearch(context: ViewContext, text: string | null = null): void {
  void context.navigator.push(grainSearchRoute(text, null));
}

function openHealthCheck(context: ViewContext, pet: PetInfo): void {
  void context.navigator.push(new PageRoute(() => <HealthCheckPage petInfo={pet} />, { settings: { name: '/healthCheck' } }));
}

/** The health card: a cat goes straight to the check; otherwise the user may pick one of their cats first. */
async function startHealthCheck(context: ViewContext, props: GrainIndexPageProps, pet: PetInfo | null, setPet: (pet: PetInfo) => void): Promise<void> {
  if (isCat(pet)) {
    openHealthCheck(context, pet);
    return;
  }
  const choose = await context.navigator.showDialog<boolean>(<CustomDialog title="目前此功能仅支持猫咪测评" titleMaxLines={3} cancelText="取消" confirmText="去选择" />);
  let chosen: PetInfo | null = pet;
  if (choose === true) {
    const picked = await showPetListFloating(context, props.homeViewModel, CAT_SWITCHER);
    if (picked) {
      chosen = picked;
      setPet(picked);
    }
  }
  if (isCat(chosen)) openHealthCheck(context, chosen);
}

function TitleBar({ context, pet }: { context: ViewContext; pet: PetInfo | null }) {
  return (
    <div
      data-part="title-bar"
      style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), height: TITLE_HEIGHT, padding: `env(safe-area-inset-top) ${setWidth(16)}px 0 ${setWidth(4)}px`, boxSizing: 'content-box', flex: 'none' }}
    >
      <span aria-label="返回" style={{ display: 'flex', padding: setWidth(8) }} {...tapHandlers(() => context.navigator.pop())}>
        <SvgPicture asset="images/nourish_pet_back_white.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
      </span>
      {pet === null ? (
        <span data-part="title" style={{ fontSize: setFontSize(18), fontWeight: 600, color: '#FFFFFF' }}>
          好好选粮
        </span>
      ) : (
        <div data-part="title" style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), minWidth: 0 }}>
          <CircleAvatarDefault photoUrl={pet.petPhoto} useThumbnail sizeCode={1} radius={setUnifiedDp(18)} defaultKind={1} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: '#FFFFFF' }}>
            <span data-part="greeting" style={{ fontSize: setFontSize(16), fontWeight: 600, ...ellipsisLine }}>
              Hi~{pet.nickName ?? ''}
            </span>
            <span style={{ fontSize: setFontSize(12) }}>今天又是好好吃饭的一天</span>
          </div>
        </div>
      )}
    </div>
  );
}

function BlockCard({ name, picture, height, opacity = 1, title, subtitle, children, onTap }: { name: string; picture: string; height: number; opacity?: number; title: string; subtitle: string; children?: ReactNode; onTap: () => void }) {
  const style: CSSProperties = {
    position: 'relative',
    height,
    borderRadius: setUnifiedDp(12),
    overflow: 'hidden',
    opacity,
    padding: `${setHeight(12)}px ${setWidth(12)}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: setHeight(4),
  };
  return (
    <div data-part={name} data-opacity={opacity} style={style} {...tapHandlers(onTap)}>
      <SvgPicture asset={picture} width={setWidth(164)} height={height} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', zIndex: 0 }} />
      <span style={{ position: 'relative', fontSize: setFontSize(15), fontWeight: 600, color: '#333333' }}>{title}</span>
      <span style={{ position: 'relative', fontSize: setFontSize(11), color: '#666666' }}>{subtitle}</span>
      {children}
    </div>
  );
}

function Blocks({ context, props, pet, setPet }: { context: ViewContext; props: GrainIndexPageProps; pet: PetInfo | null; setPet: (pet: PetInfo) => void }) {
  const square = setWidth(164);
  const half = (square - setHeight(10)) / 2;
  return (
    <div style={{ display: 'flex', gap: setWidth(15), padding: `0 ${setWidth(16)}px` }}>
      <div style={{ flex: 1 }}>
        <BlockCard
          name="health-card"
          picture="images/nourish/grain/health_block.webp"
          height={square}
          opacity={pet === null ? DIMMED : 1}
          title="猫咪健康状况"
          subtitle="科学喂养第一步"
          onTap={() => void startHealthCheck(context, props, pet, setPet).catch(logFailure('health check start failed'))}
        >
          <span
            style={{ position: 'relative', alignSelf: 'flex-start', marginTop: setHeight(8), display: 'flex', alignItems: 'center', gap: setWidth(2), padding: `${setHeight(3)}px ${setWidth(10)}px`, borderRadius: setUnifiedDp(12), background: GrainColors.green, color: '#FFFFFF', fontSize: setFontSize(12) }}
          >
            快速评测
            <span style={{ fontSize: setFontSize(12) }}>›</span>
          </span>
        </BlockCard>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: setHeight(10) }}>
        <BlockCard name="select-card" picture="images/nourish/grain/select_block.webp" height={half} title="挑选合适的粮" subtitle="科学喂养第一步" onTap={() => openSearch(context)} />
        <BlockCard name="guide-card" picture="images/nourish/grain/must_see_block.webp" height={half} opacity={DIMMED} title="科普|选粮必看" subtitle="好猫粮的关键指标" onTap={() => showDarkLavenderToast('暂不可用')} />
      </div>
    </div>
  );
}

function SectionHead({ context }: { context: ViewContext }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), padding: `0 ${setWidth(16)}px` }}>
      <span style={{ width: setWidth(4), height: setHeight(14), borderRadius: 2, background: GrainColors.teal }} />
      <span style={{ fontSize: setFontSize(16), fontWeight: 600, color: GrainColors.dark }}>热门猫粮</span>
      <span data-part="more" style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: setWidth(2), fontSize: setFontSize(13), color: GrainColors.grey }} {...tapHandlers(() => openSearch(context))}>
        更多<span>›</span>
      </span>
    </div>
  );
}

function GrainIndexContent({ context, model, props }: { context: ViewContext; model: GrainIndexViewModel; props: GrainIndexPageProps }) {
  // The page's own pet: the active one, replaced by a cat picked for the health check.
  const [pet, setPet] = useState<PetInfo | null>(props.pet);
  return (
    <div data-page="GrainIndexPage" style={{ position: 'relative', width: screenWidth(), height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', ...grainPageBackground }} onClick={() => model.focusNode.unfocus()}>
      <TitleBar context={context} pet={pet} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DataContainerView
          isLoading={false}
          isNetworkError={false}
          isEmpty={false}
          controller={model.refreshController}
          onRefresh={() => model.listHost().catch(logFailure('hot foods refresh failed'))}
          onLoading={() => void model.listHost(false).catch(logFailure('hot foods more failed'))}
          showBackTop
          loadMoreSpace={false}
          loadingRepeat={false}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(16), paddingBottom: setHeight(16) }}>
              <div style={{ display: 'flex', padding: `${setHeight(4)}px ${setWidth(16)}px 0` }}>
                <GrainSearchField model={model} onSubmit={(text) => openSearch(context, text)} height={40} />
              </div>
              <Blocks context={context} props={props} pet={pet} setPet={setPet} />
              <SectionHead context={context} />
              <div data-part="hot-list" style={{ display: 'flex', flexDirection: 'column', gap: setHeight(10), padding: `0 ${setWidth(16)}px` }}>
                {model.grains.map((grain) => (
                  <GrainListItemWidget key={grain.grainId} info={grain} />
                ))}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

/** The pet-food home: a greeting for the pet, the health check, the food search and the hot foods. */
export default function GrainIndexPage(props: GrainIndexPageProps) {
  const context = useViewContext();
  return (
    <BaseView
      model={() => new GrainIndexViewModel()}
      onModelReady={(model) => {
        initToast(context);
        model.listHost().catch(logFailure('hot foods failed'));
      }}
      builder={(viewContext, model) => <GrainIndexContent context={viewContext} model={model} props={props} />}
    />
  );
}
