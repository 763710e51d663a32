import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { showCreateWorkWin } from '../../../widget/create_work/create_work_view';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { ListType } from '../../../../models/video_list_type';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { LoadingView } from '../../../widget/loading_view';
import type { LifeSpaceInfo, PetLifeSpace } from '../../../../models/life_space';
import { DynamicIndexViewModel } from '../../view_model/dynamic/dynamic_index_view_model';
import { PetRemindTopWidget } from '../../widget/pet_remind_top_widget';
import { DynamicOnPage } from './dynamic_on_page';
import { DynamicTimeline } from './dynamic_timeline';
import { EmptyDynamic } from './empty_dynamic';
import { LightGradient } from './light_gradient';

export interface NourishPetDynamicIndexProps {
  petId: number;
  /** 0 the user's own selected pet, 1 a pet of an author page. */
  fromType: number;
  /** The author's nick name (`fromType` 1). */
  nickName?: string | null;
  /** The author's user id (`fromType` 1). */
  userId?: number | null;
}

const NOTE = 1;
const VIDEO = 2;

/** The pet's photo in its ring, halo and glow; its name and counters at the end. */
function DynamicHeader({ info }: { info: LifeSpaceInfo }) {
  const glow = setWidth(106);
  return (
    <div data-part="header" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: glow, padding: `0 ${setWidth(16)}px 0 ${setWidth(34)}px` }}>
      <div style={{ width: glow, height: glow, borderRadius: '50%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundImage: `radial-gradient(circle closest-side, ${argb(0x66ffffff)}, ${argb(0x00ffffff)})` }}>
        <LightGradient
          outer={86}
          inner={74}
          child={
            <span style={{ display: 'inline-flex', borderRadius: '50%', border: `2px solid ${argb(0xffffffff)}` }}>
              <CircleAvatarDefault photoUrl={info.petInfo?.petPhoto ?? ''} useThumbnail={false} sizeCode={2} radius={setWidth(30)} defaultKind={1} />
            </span>
          }
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: setHeight(6) }}>
        <span data-part="pet-name" style={TextStyles.eighteenWhiteBold}>{info.petInfo?.nickName ?? ''}</span>
        <span data-part="counts" style={{ ...TextStyles.twelveWhite2, display: 'flex', gap: setWidth(12) }}>
          <span>{`动态: ${info.spaceRecordNum}条`}</span>
          <span>{`访客: ${info.accessNum}`}</span>
        </span>
      </div>
    </div>
  );
}

/** The note page or the player of the pet's videos for a record; nothing for another kind of work. */
function recordPage(model: DynamicIndexViewModel, { petId, fromType, userId }: NourishPetDynamicIndexProps, record: PetLifeSpace): ReactNode {
  if (record.workType === NOTE) return <DynamicOnPage lifeNoteId={record.workId} petName={model.lifeSpaceInfo?.petInfo?.nickName ?? null} petId={petId} />;
  if (record.workType !== VIDEO) return null;
  const fromAuthorPage = fromType === 1 && userId != null;
  return <PlayVideoPage id={record.workId} listType={ListType.petVideos} petId={petId} userId={userId ?? null} fromAuthorPage={fromAuthorPage} showEdit={false} />;
}

/** A page that closes with true changed the record: the timeline loads again. */
function openRecord(context: ViewContext, model: DynamicIndexViewModel, props: NourishPetDynamicIndexProps, record: PetLifeSpace): void {
  const page = recordPage(model, props, record);
  if (page === null) return;
  void context.navigator
    .push(page)
    .then((result) => (result === true ? model.reload(props.petId) : undefined))
    .catch(reportUncaught);
}

interface ContentProps {
  context: ViewContext;
  model: DynamicIndexViewModel;
  props: NourishPetDynamicIndexProps;
}

/** Under the header: loading, the timeline, or the empty timeline with its way to a first record. */
function TimelineArea({ context, model, props, onRecord }: ContentProps & { onRecord: () => void }) {
  if (model.isLoading) {
    return (
      <div style={{ paddingTop: setHeight(40) }}>
        <LoadingView repeat />
      </div>
    );
  }
  if (model.yearList.length === 0) {
    return (
      <div style={{ margin: `${setHeight(-16)}px ${setWidth(16)}px 0` }}>
        <EmptyDynamic onRecord={onRecord} />
      </div>
    );
  }
  return (
    <div style={{ padding: `${setHeight(40)}px ${setWidth(16)}px 0` }}>
      <DynamicTimeline yearList={model.yearList} onTap={(record) => openRecord(context, model, props, record)} />
    </div>
  );
}

function DynamicContent({ context, model, props }: ContentProps) {
  const info = model.lifeSpaceInfo;
  // The back arrow alone until the summary is in: one that fails leaves no other way out on iOS.
  if (!info) return <PetRemindTopWidget title="" showBtn={false} btnText="" onBtn={() => {}} showDelete={false} onDelete={() => {}} />;
  const { petId, fromType, nickName } = props;
  const record = () => void showCreateWorkWin(context, { petId, routeName: '/petDynamic' }).then(() => model.notifyListeners());
  return (
    <>
      <PetRemindTopWidget title={fromType === 0 ? '动态' : `${nickName ?? ''}的爱宠`} showBtn={fromType === 0} btnText="+记录" onBtn={record} showDelete={false} onDelete={() => {}} />
      <div data-part="scroll" style={{ flex: 1, minHeight: 0, marginTop: setHeight(32), overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <DynamicHeader info={info} />
        <TimelineArea context={context} model={model} props={props} onRecord={record} />
      </div>
    </>
  );
}

/** A pet's growth record: the header with its counters, and the timeline of its notes and videos. */
export default function NourishPetDynamicIndex(props: NourishPetDynamicIndexProps) {
  return (
    <BaseView
      model={() => new DynamicIndexViewModel()}
      onModelReady={(model) => void model.start(props.petId).catch(reportUncaught)}
      builder={(context, model) => (
        <div data-page="NourishPetDynamicIndex" data-load={model.isLoading ? 'loading' : 'shown'} style={{ height: '100%' }}>
          <OuterScaffold pageType={0} resizeForKeyboard={false} safeTop body={<DynamicContent context={context} model={model} props={props} />} />
        </div>
      )}
    />
  );
}
