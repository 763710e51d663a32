/*
 * Shows the tab widgets in two screens. In each, a TabController kept in state is handed to a bar
 * and to the TabBarView below it, and sharing it is what ties the two together; the question bar
 * has a controller but no pages. Tabs, pages and controller length come from the same name array,
 * so their counts stay equal when a name is added. The second screen also has a marquee and a
 * progress panel that a button steps forward.
 */
import { useRef, useState } from 'react';
import { screenWidth, setHeight, setWidth } from '../common/screen';
import { TextStyles, argb } from '../common/style';
import { ColorfulTabBar, type TabItem } from '../ui/widget/colorful_tab/colorful_tab';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { RichLinearProgressIndicator, type RichLinearProgressIndicatorState } from '../ui/widget/rich_progress_view';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView, TabController } from '../ui/widget/tab';
import { TextMarquee } from '../ui/widget/text_marquee';

const CHANNELS = ['推荐', '附近', '关注', '萌宠日常', '猫咪', '狗狗', '异宠', '领养'];
const QUESTIONS = ['热门问答', '邀你来答', '我的问答'];
/**
 * Colours are numbers with alpha in the top byte. This gradient runs between two colours, while
 * WHITE has the same one at both ends and so comes out plain.
 */
const WARM = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: 0xffffffff }, gradientColors: [0xfffd4229, 0xfff0af40], indicatorWidth: 20 });
const WHITE = new MyUnderlineTabIndicator({ borderSide: { width: 4, color: 0xffffffff }, gradientColors: [0xffffffff, 0xffffffff], indicatorWidth: 32 });

/**
 * A filler page: twenty rows of 56 px make 1120 px, enough to scroll inside the 200 px area of
 * TabExtrasCase. The hue steps by 45 degrees, so the eight channels run from 0 to 315 and no two
 * share a background.
 */
function Page({ index, name }: { index: number; name: string }) {
  return (
    <div data-testid={`page-${index}`} style={{ height: '100%', overflowY: 'auto', background: `hsl(${index * 45}, 35%, 22%)` }}>
      {Array.from({ length: 20 }, (_, k) => (
        <div key={k} style={{ ...TextStyles.sixteenWhite, height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          {`${name} · 第 ${k + 1} 条`}
        </div>
      ))}
    </div>
  );
}

/** A scrolling channel bar over swipeable pages, opened on the fourth channel, and a fixed three-tab bar. */
export function TabsCase() {
  // The lazy initializer builds the controller once, so a new render keeps the selected tab.
  // Indexes count from zero, which makes 3 the fourth name.
  const [channels] = useState(() => new TabController({ length: CHANNELS.length, initialIndex: 3 }));
  const [questions] = useState(() => new TabController({ length: QUESTIONS.length }));
  // The name is the React key, so a list must not hold the same name twice.
  const labels = (names: readonly string[]) => names.map((n) => <span key={n}>{n}</span>);
  const body = (
    <>
      <div data-testid="channel-bar" style={{ flex: 'none' }}>
        <CustomTabBar
          controller={channels}
          isScrollable
          tabs={labels(CHANNELS)}
          indicator={WARM}
          labelColor={0xffffffff}
          unselectedLabelColor={0xffffffff}
          labelStyle={TextStyles.tabBarTextSelect}
          unselectedLabelStyle={TextStyles.tabBarTextUnSelect}
          labelPadding={EdgeInsets.symmetric({ horizontal: setWidth(12), vertical: 6 })}
        />
      </div>
      <div data-testid="channel-pages" style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={channels}>{CHANNELS.map((name, i) => <Page key={name} index={i} name={name} />)}</TabBarView>
      </div>
      <div data-testid="question-bar" style={{ flex: 'none', background: argb(0xff35347a) }}>
        <CustomTabBar
          controller={questions}
          tabs={labels(QUESTIONS)}
          indicator={WHITE}
          labelColor={0xffffffff}
          unselectedLabelColor={0xffffffff}
          labelStyle={{ fontSize: 20, fontWeight: 700 }}
          unselectedLabelStyle={TextStyles.sixteenWhite}
          labelPadding={EdgeInsets.symmetric({ vertical: 10 })}
        />
      </div>
    </>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}

const TOPIC_CHANNELS = ['萌宠', '日常', '旅行', '美食', '训练', '健康'];

/** The colourful channel tabs over their pages, a scrolling author line and the processing progress panel. */
export function TabExtrasCase() {
  const [controller] = useState(() => new TabController({ length: TOPIC_CHANNELS.length }));
  const progress = useRef<RichLinearProgressIndicatorState>(null);
  const [value, setValue] = useState(0.05);
  // Both tab colours have alpha zero, so what shows is the box drawn in title. Its side of
  // setHeight(80) equals the unselected tab height passed below, while a selected tab gets
  // setHeight(90). Hues step by 60 degrees, from 0 to 300 for the six names.
  const items: TabItem[] = TOPIC_CHANNELS.map((name, i) => ({
    color: 0x00000000,
    unselectedColor: 0x00000000,
    title: (
      <div style={{ width: setHeight(80), height: setHeight(80), borderRadius: 8, background: `hsl(${i * 60}, 60%, 45%)`, display: 'flex', alignItems: 'center', justifyContent: 'center', ...TextStyles.sixteenWhite }}>
        {name}
      </div>
    ),
  }));
  const body = (
    <>
      <div data-testid="colorful-bar" style={{ flex: 'none' }}>
        <ColorfulTabBar controller={controller} tabs={items} selectedTabHeight={setHeight(90)} unselectedTabHeight={setHeight(80)} tabBorder={{ borderRadius: 8 }} tabSideInset={setHeight(12)} />
      </div>
      <div style={{ height: 200, flex: 'none' }}>
        <TabBarView controller={controller}>{TOPIC_CHANNELS.map((name, i) => <Page key={name} index={i} name={`#${name}`} />)}</TabBarView>
      </div>
      <div data-testid="marquee" style={{ width: setWidth(90), height: setHeight(16), margin: '16px' }}>
        <TextMarquee text="视频原声 - @布偶猫团子的日常生活记录" style={TextStyles.shadowTextStyle({ size: 12 })} blankRatio={0.1} />
      </div>
      <div data-testid="progress" style={{ background: '#ffffff', width: screenWidth() * 0.8, margin: '0 auto', padding: '12px 0', borderRadius: 8 }}>
        <RichLinearProgressIndicator ref={progress} width={screenWidth() * 0.8} value={value} title="视频处理中，请勿离开萌尾邦" />
      </div>
      <button
        data-testid="progress-step"
        style={{ margin: 16 }}
        onClick={() => {
          // Capped at 1: from 0.05 the clicks give 0.30, 0.55, 0.80 and then 1, since 1.05 is over
          // the limit, and further clicks stay there.
          const next = Math.min(1, value + 0.25);
          setValue(next);
          // The new value goes two ways: as the value prop with the next render, and at once
          // through the handle, if the ref is filled. It has to be next, because value still holds
          // the old number inside this handler.
          progress.current?.setProgressValue(next);
        }}
      >
        +25%
      </button>
    </>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
