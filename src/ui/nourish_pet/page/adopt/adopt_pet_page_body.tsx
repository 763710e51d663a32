import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { failedWithNothingShown, loadingWithNothingShown } from '../../../../common/base/view_state';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { screenHeight, screenWidth, setFontSize, setHeight } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import type { AdoptInfo } from '../../../../models/adopt_info';
import { BgStyle } from '../../../widget/background_template';
import { AppbarColor } from '../../../widget/appbar_color';
import { DataContainerView } from '../../../widget/data_container_view';
import { gridCardKey } from '../../../widget/works_grid/grid_like';
import { NotesOnDemo } from '../../../pet_circle/page/notes_on_demo';
import { FROM_ADOPTION } from '../../../../models/note_source';
import { StaggerGridView } from '../../../widget/works_grid/stagger_grid_view';
import { UserDefinedCard } from '../../../widget/works_grid/user_defined_card';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { AdoptPetViewModel } from '../../view_model/adopt/adopt_pet_view_model';
import { AdoptTitle } from './adopt_title';

/** The distance the server sends when it cannot tell one. */
const UNKNOWN_DISTANCE = '99999.0';
const NOTE = 1;
/** The play page's list of adoption videos. */
const ADOPTION_VIDEOS = 8;
const ADOPTION_NOTE = 4;
const ORDINARY_NOTE = 1;
const WHITE = argb(0xffffffff);

const TITLE_STYLE = { ...TextStyles.sixteenBlack, fontSize: setFontSize(18), fontWeight: 'bold' } as const;

function openPost(context: ViewContext, post: AdoptInfo): void {
  if (post.workType === NOTE) void context.navigator.push(<NotesOnDemo noteId={post.workId} source={FROM_ADOPTION} adoptInfoId={post.adoptId} />);
  else void context.navigator.push(<PlayVideoPage id={post.adoptId} listType={ADOPTION_VIDEOS} fromAuthorPage showEdit={false} />);
}

function AdoptGrid({ model, context }: { model: AdoptPetViewModel; context: ViewContext }) {
  const posts = model.adoptList;
  return (
    <div data-widget="AdoptGrid">
      <StaggerGridView
        itemCount={posts.length}
        itemBuilder={(i) => {
          const post = posts[i];
          if (!post) return null;
          const distance = post.distance !== null && post.distance !== UNKNOWN_DISTANCE ? post.distance : null;
          return (
            <UserDefinedCard
              key={gridCardKey(post, `${post.workType}-${post.workId}`)}
              item={post}
              cardColor={WHITE}
              titleStyle={TextStyles.fourteenBlack6}
              nameStyle={TextStyles.tenBlack7}
              showAdoptDistance={distance !== null}
              distance={distance}
              onLike={() => model.currentWorkPraised(post)}
              onUnlike={() => model.deleteCurrentPraised(post)}
              onTap={() => openPost(context, post)}
            />
          );
        }}
      />
      <div style={{ height: setHeight(150) }} />
    </div>
  );
}

/** The community's adoption posts as a grid, and the start of an adoption post of one's own. */
export default function AdoptPetPage() {
  return (
    <BaseView
      model={() => new AdoptPetViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => (
        <AppbarColor
          color="#000000"
          child={
            <div data-page="AdoptPetPage" data-load={model.isFirstLoad ? 'loading' : 'shown'} style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', background: argb(0xfff6f6f6) }}>
              <AdoptTitle
                context={context}
                textStyle={TITLE_STYLE}
                onAdd={() => (GlobalStore.publishNoteType = ADOPTION_NOTE)}
                // A sheet closed with nothing chosen, or a video published, must not make the next note from elsewhere an adoption note.
                onReturn={() => (GlobalStore.publishNoteType = ORDINARY_NOTE)}
              />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <DataContainerView
                  isLoading={model.isFirstLoad || loadingWithNothingShown(model.viewState, model.adoptList.length)}
                  isNetworkError={failedWithNothingShown(model.viewState, model.adoptList.length)}
                  isEmpty={model.adoptList.length === 0}
                  emptyText="哎呀~没有作品"
                  emptyTextStyle={TextStyles.fourteenBlack}
                  bgStyle={BgStyle.Light}
                  controller={model.refreshController}
                  onRetry={() => void model.adoptAllPetList().catch(reportUncaught)}
                  onRefresh={() => model.adoptAllPetList()}
                  onLoading={() => void model.adoptAllPetList(false).catch(reportUncaught)}
                  showBackTop={false}
                  loadMoreSpace={false}
                  loadingRepeat={false}
                  child={<AdoptGrid model={model} context={context} />}
                />
              </div>
            </div>
          }
        />
      )}
    />
  );
}
