/*
 * Builds the growth centre around one DegreePageViewModel, which BaseView creates and start()
 * fills. Until the model is ready and holds a level number, DegreeContent draws only a title bar;
 * after that it stacks the level carousel, the level card and the task sections in one scrolling
 * column. Carousel swipes and taps return to the model through selectCard, and a task's button
 * goes to runDegreeTask with notifyListeners as its redraw callback. Rejections of the start, of a
 * task and of the exchange link all end in reportUncaught.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import type { UserGrade } from '../../../../models/user_grade';
import type { UserLevelNum } from '../../../../models/user_level_num';
import { Helper } from '../../../../utils/helper/helper';
import { DottedLine } from '../../../widget/dotted_line';
import { BgStyle, BgTemplate } from '../../../widget/background_template';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { TaskBackground } from '../../../widget/task_background';
import type { RiseTask } from '../../model/degree_models';
import { DegreePageViewModel } from '../../view_model/degree_page_view_model';
import { DegreeTaskCell, TASK_CELL_GAP, taskSectionHeight } from './degree_task_cell';
import { runDegreeTask } from './degree_task_actions';
import { LevelCarousel } from './level_carousel';
import { UnderTitleBar } from '../../../widget/under_title_bar';
import { assetPicture } from '../../../widget/asset_picture';

/** The shop's gold-coin page. */
const GOLD_COIN_PAGE = 2;
/**
 * Design units, put through setHeight on use. The band is positioned absolutely behind the title
 * and the top of the list, so changing it moves no other element.
 */
const BAND_HEIGHT = 320;


/**
 * Carries no tap handler: it is handed to BackTitleIcon as `right`, and the tap arrives through
 * onRightTap there.
 */
function ExchangeLabel() {
  return (
    <span data-role="exchange" style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), cursor: 'pointer', ...TextStyles.fourteenWhite }}>
      {assetPicture('images/3.0x/pet_gold_icon1.png', { width: setWidth(20), height: setWidth(20) })}
      兑换
    </span>
  );
}

/**
 * Combines two subjects: name, photo and days online belong to the user, while the goal line
 * belongs to `grade`, the level selected in the carousel. Selecting another level therefore
 * changes the goal and leaves the rest as it was.
 */
function LevelCard({ levelNum, grade }: { levelNum: UserLevelNum; grade: UserGrade }) {
  // Read anew on each render, so a redraw after the profile editor closes picks up a changed name
  // or photo. With no profile the name is empty and the photo ring stays blank.
  const profile = GlobalStore.profile;
  const avatar = setWidth(48);
  return (
    <div data-widget="LevelCard" style={{ position: 'relative', height: setHeight(200), margin: `${setHeight(20)}px ${setWidth(16)}px 0` }}>
      {assetPicture('images/3.0x/upgrade_background.png', { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' })}
      <div style={{ position: 'relative', padding: `${setHeight(28)}px ${setWidth(20)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: avatar, height: avatar, flex: 'none', borderRadius: '50%', border: '2px solid #FFFFFF', overflow: 'hidden', boxSizing: 'border-box' }}>
            {profile?.userPhoto ? <RichExtendedNetworkImage url={profile.userPhoto} thumbnail thumbnailSize={2} cacheName="other_image" /> : null}
          </div>
          <div style={{ marginLeft: setWidth(12), minWidth: 0 }}>
            <div style={{ ...TextStyles.sixteenWhite, fontWeight: 800, ...ellipsisLine }}>{profile?.nickName ?? ''}</div>
            <div data-role="days" style={{ ...TextStyles.twelveWhite, marginTop: setHeight(4) }}>{`连续在线${levelNum.logonTimes}天`}</div>
          </div>
        </div>
        <div style={{ margin: `${setHeight(24)}px 0` }}>
          <DottedLine dashLength={5} />
        </div>
        <div data-role="goal" style={TextStyles.fourteenWhite}>{`成长值达到${grade.minRiseNum}点，就可以点亮灯牌`}</div>
      </div>
    </div>
  );
}

/**
 * The list has a fixed height worked out from the number of tasks, and hides what overflows, so
 * cell height and gap must come from the same constants as taskSectionHeight. With `withCondition`
 * false a task's condition is dropped even when it has one. riseTaskId is the React key and so
 * must be unique within a section.
 */
function TaskSection({ title, tasks, withCondition, onDo }: { title: string; tasks: readonly RiseTask[]; withCondition: boolean; onDo: (task: RiseTask) => void }) {
  return (
    <div data-section={title}>
      <TaskBackground
        icon={<SvgPicture asset="images/novice_task_icon.svg" width={setWidth(20)} height={setWidth(20)} />}
        title={title}
        child={
          <div data-role="task-list" style={{ height: setHeight(taskSectionHeight(tasks.length)), boxSizing: 'border-box', padding: `0 ${setWidth(12)}px`, display: 'flex', flexDirection: 'column', gap: setHeight(TASK_CELL_GAP), overflow: 'hidden' }}>
            {tasks.map((task) => (
              <DegreeTaskCell
                key={task.riseTaskId}
                taskIcon={task.taskIcon}
                taskName={task.taskName}
                taskDesc={task.taskDesc}
                taskCondition={withCondition ? task.taskCondition : null}
                isComplete={task.isComplete}
                riseTaskId={task.riseTaskId}
                onDo={() => onDo(task)}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}

function DegreeContent({ context, model }: { context: ViewContext; model: DegreePageViewModel }) {
  // Held in a constant so that the null check below also covers the later uses in this render.
  const levelNum = model.levelNum;
  // The back arrow stands while loading: a start that fails stays loading, with no other way out on iOS.
  if (!model.ready || levelNum === null) {
    return (
      <BgTemplate
        child={
          <UnderTitleBar part="degree-loading" safeTop bar={<BackTitleIcon title="成长中心" bgStyle={BgStyle.Dark} />} />
        }
      />
    );
  }
  // This can be null even when the model is ready; the carousel and the card are then both left
  // out, and the task sections still show.
  const grade = model.selectedGrade;
  // The tap handler does not wait for the task, so a rejection has to be caught here. The callback
  // redraws from what the model already holds; it fetches no new task states.
  const doTask = (task: RiseTask) => void runDegreeTask(task.riseTaskId, context, () => model.notifyListeners()).catch(reportUncaught);
  const scrolled: ReactNode[] = [];
  if (grade !== null) {
    // The carousel keeps no selection of its own: cardIndex goes in, and selectCard takes the new
    // index back. Both elements need a key because they are rendered from an array.
    scrolled.push(
      <LevelCarousel key="levels" grades={model.gradeList} riseNum={levelNum.riseNum} selected={model.cardIndex} controller={model.swiperController} onSelect={(index) => model.selectCard(index)} />,
      <LevelCard key="card" levelNum={levelNum} grade={grade} />,
    );
  }
  // The band comes first and the scroll area is positioned, so the list paints over it.
  // `minHeight: 0` lets that area shrink below its content's height; without it the column would
  // grow instead of scrolling. The new-user section appears only when isFinishNewTask is true, the
  // daily one even with an empty list.
  return (
    <BgTemplate
      child={
        <div data-page="DegreeIndexPage" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <div data-role="band" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: setHeight(BAND_HEIGHT), background: '#0E1240' }}>
            {assetPicture('images/grade_background.svg', { position: 'absolute', left: 0, bottom: 0, width: '100%' })}
          </div>
          <BackTitleIcon title="成长中心" bgStyle={BgStyle.Dark} right={<ExchangeLabel />} onRightTap={() => void Helper.miniProgramNav({ id: GOLD_COIN_PAGE }).catch(reportUncaught)} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(${setHeight(24)}px + env(safe-area-inset-bottom))` }}>
            {scrolled}
            <div style={{ marginTop: setHeight(13) }}>
              {model.isFinishNewTask ? <TaskSection title="新手任务" tasks={model.newTaskList} withCondition onDo={doTask} /> : null}
              <div style={{ height: setHeight(16) }} />
              <TaskSection title="每日任务" tasks={model.dailyTaskList} withCondition={false} onDo={doTask} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The growth centre: the level carousel, the user's level card and the new-user and daily tasks. */
export default function DegreeIndexPage() {
  // The model is passed as a factory, so creating it is left to BaseView, and start() runs from
  // onModelReady rather than during a render.
  return (
    <BaseView
      model={() => new DegreePageViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => {
        // The task cells show their toast without passing a context, so the helper is given this
        // page's context before they are drawn.
        Helper.initToast(context);
        return <DegreeContent context={context} model={model} />;
      }}
    />
  );
}
