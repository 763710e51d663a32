/*
 * Draws a tappable bar in which hot question titles turn by themselves. The bar's own view model
 * holds the questions, while the flag that hides them sits on the shared home model and is
 * announced through `home.screen`. Once the bar's model is ready it asks for the questions, and
 * clearing the flag afterwards redraws the bar with its carousel. A tap goes through
 * `afterPetList`, which runs the push of the questions home once the pets have answered.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useModelListener, useViewModel } from '../../../../common/base/model_scope';
import { PageRoute } from '../../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import { AnimationView } from '../../../widget/animation_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { NourishPetQaViewModel } from '../../view_model/qa_ai/nourish_pet_qa_view_model';
import { VerticalCarousel } from '../../widget/vertical_carousel';
import { NourishQaIndex } from '../qa/nourish_qa_index';
import { QA_HOT_ICON } from './nourish_home_pictures';
import { afterPetList } from './after_pet_list';

/**
 * Unscaled height. The bar and its carousel both pass it through `setHeight`, so a change here
 * resizes the two together, and half of the scaled value rounds the ends.
 */
const BAR_HEIGHT = 44;
/**
 * Milliseconds between two turns of the carousel, so 5000 is five seconds.
 */
const TURN_MS = 5000;

/** Asks the hot questions; the carousel stays hidden until they arrived (a failure keeps it hidden). */
async function loadHotQuestions(home: NourishPetPageViewModel, model: NourishPetQaViewModel): Promise<void> {
  // The flag lives on the home and can outlast a bar. Raising it first keeps a newly mounted bar,
  // whose model has no questions yet, from showing an earlier bar's loaded state.
  home.setHotQaLoading(true);
  if (!(await model.hotQa())) return;
  home.setHotQaLoading(false);
}

/**
 * Reads the questions straight from the model without listening to it. The redraw comes from the
 * loading flag, which is why that flag may fall only after `hotQa` has finished.
 */
function Titles({ model, hidden }: { model: NourishPetQaViewModel; hidden: boolean }) {
  // The empty box still takes the free width, so the button at the right end stays in place while
  // the titles are hidden.
  if (hidden) return <div data-part="titles" style={{ flex: 1, minWidth: 0 }} />;
  // An entry without a question keeps its slide with empty text, so slides and entries stay equal
  // in number: three entries of which one has text give three slides, two of them blank.
  const slides = model.hotQuestions.map((entry, i) => (
    <span key={i} data-part="question" style={{ fontSize: setFontSize(12), color: '#333333', ...ellipsisLine, textAlign: 'left', width: '100%' }}>
      {entry.questionInfo?.question ?? ''}
    </span>
  ));
  return (
    <div data-part="titles" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <VerticalCarousel slides={slides} height={setHeight(BAR_HEIGHT)} intervalMs={TURN_MS} />
    </div>
  );
}

/** The hot-questions bar: the community's hot question titles turning by themselves; it leads to the questions home. */
export function NourishPetQa() {
  const home = useViewModel(NourishPetPageViewModel);
  // Listens to `home.screen` rather than to the home itself, so a change of the loading flag
  // redraws this bar without rebuilding the whole home.
  useModelListener(home.screen);
  return (
    <BaseView
      model={() => new NourishPetQaViewModel()}
      onModelReady={(model) => void loadHotQuestions(home, model)}
      builder={(context, model) => (
        <div
          data-widget="NourishPetQa"
          data-loading={home.hotQaLoading}
          aria-label="热门问答"
          style={{
            width: screenWidth() - 2 * setWidth(16),
            height: setHeight(BAR_HEIGHT),
            margin: `0 ${setWidth(16)}px`,
            borderRadius: setHeight(BAR_HEIGHT) / 2,
            border: '1px solid #FFFFFF',
            background: 'linear-gradient(to bottom, #F7F8FA, #ECEEF1)',
            display: 'flex',
            alignItems: 'center',
            gap: setWidth(8),
            padding: `0 ${setWidth(6)}px 0 ${setWidth(12)}px`,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
          {...tapHandlers(() => void afterPetList(context, home, () => void context.navigator.push(new PageRoute(() => <NourishQaIndex />, { settings: { name: '/qaIndex' } }))).catch(reportUncaught))}
        >
          <AnimationView asset="images/lottie/qa_gradient_text.json" width={setUnifiedDp(64)} height={setUnifiedDp(20)} repeat />
          <span style={{ width: 1, height: setHeight(24), background: 'rgba(204, 204, 204, 0.5)', flex: 'none' }} />
          <SvgPicture asset={QA_HOT_ICON} width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
          <Titles model={model} hidden={home.hotQaLoading} />
          <span style={{ display: 'flex', width: setUnifiedDp(52), height: setUnifiedDp(24), borderRadius: setUnifiedDp(12), background: '#FF4D4F', overflow: 'hidden', flex: 'none' }}>
            <AnimationView asset="images/lottie/qa_to_see.json" width="100%" height="100%" repeat />
          </span>
        </div>
      )}
    />
  );
}
