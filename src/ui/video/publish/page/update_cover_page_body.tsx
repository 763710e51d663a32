/*
 * Shows frames taken along a video and lets the user choose one as its cover. BaseView creates the
 * view model, which first gets the present cover and then starts loading the frames. A tap in the
 * strip goes to the model by position, and the large preview and the marks are drawn from the
 * model again. Saving closes the route with the tapped frame, which the publish page awaits; going
 * back closes it with nothing.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { BytesImage } from '../../../widget/image/bytes_image';
import { FileImage } from '../../../widget/image/file_image';
import { AnimationView } from '../../../widget/animation_view';
import { BackIcon } from '../../../widget/back_buttons';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { GradientBtn } from '../../../widget/gradient_btn';
import { tapHandlers } from '../../../widget/tap_area';
import { UpdateCoverViewModel, type CoverFrame } from '../view_model/update_cover_view_model';

/**
 * Everything but coverTime may be left out and then counts as null. Duration and cover time differ
 * in unit: 15 stands for 15 seconds, while 5000 stands for the fifth second.
 */
export interface UpdateCoverPageProps {
  /** Seconds. */
  videoDuration?: number | null;
  /**
   * With null no frames are drawn: the strip keeps its loading text and saving is refused.
   */
  videoPath?: string | null;
  /** The cover the publish page shows now. */
  coverBytes?: Uint8Array | null;
  /**
   * Shown only when there are no cover bytes and no frame picture to show.
   */
  coverImgPath?: string | null;
  /** Milliseconds; 0 when the video has none. */
  coverTime: number;
}

const SAVE_GRADIENT = [argb(0xfffd4229), argb(0xffffb536)];
/**
 * Sets the width of a cell, not the number of frames, which comes from the model.
 */
const FRAMES_IN_VIEW = 6;

/**
 * The tap handlers and the label sit on the box round the button, so the save action is found by
 * its label and the button inside only draws.
 */
function CoverTitleRow({ context, onSave }: { context: ViewContext; onSave: () => void }) {
  return (
    <div data-part="title-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px`, flex: 'none' }}>
      <BackIcon context={context} />
      <span style={{ ...TextStyles.eighteenWhiteBold, flex: 1, textAlign: 'center' }}>选择封面</span>
      <div aria-label="保存" style={CustomTheme.notRippleTheme} {...tapHandlers(onSave)}>
        <GradientBtn radius={20} width={70} height={28} colors={SAVE_GRADIENT} child={<span style={TextStyles.sixteenWhite}>保存</span>} />
      </div>
    </div>
  );
}

/**
 * What the preview is showing, written to data-shows so that it can be told apart without looking
 * at pixels.
 */
type PreviewSource = 'frame' | 'cover' | 'cover-file' | 'none';

function CoverPreview({ model, coverBytes, coverImgPath }: { model: UpdateCoverViewModel; coverBytes: Uint8Array | null; coverImgPath: string | null }) {
  // A frame counts only if one is selected and the strip has frames. With a negative index or an
  // empty strip this is null, and the preview falls back to the cover handed in.
  const framePicture = model.selectedIndex >= 0 && model.thumbnailItems.length > 0 ? model.previewBytes : null;
  const fill = { width: '100%', height: '100%', fit: 'contain' } as const;
  let shows: PreviewSource = 'none';
  let picture = null;
  // The first source that exists wins, in the order frame, cover bytes, cover file. The label and
  // the picture are set together so that they cannot disagree; if none exists, the box stays empty
  // but keeps its space.
  if (framePicture) [shows, picture] = ['frame', <BytesImage bytes={framePicture} {...fill} />];
  else if (coverBytes) [shows, picture] = ['cover', <BytesImage bytes={coverBytes} {...fill} />];
  else if (coverImgPath) [shows, picture] = ['cover-file', <FileImage path={coverImgPath} {...fill} />];
  return (
    <div data-part="preview" data-shows={shows} style={{ flex: 1, minHeight: 0, padding: `0 ${setWidth(16)}px` }}>
      {picture}
    </div>
  );
}

/**
 * Draws a frame, or a loading animation while its value is null. The layer on top carries the
 * state: a marked cell has a thicker coloured border and a clear surface, the others a thin border
 * and a dark, half see-through cover. The cell can be tapped before its picture has come; the save
 * action deals with that case.
 */
function FrameCell({ frame, marked, width, onTap }: { frame: CoverFrame; marked: boolean; width: number; onTap: () => void }) {
  const height = setHeight(60);
  // The cell must not shrink, or a long row would squeeze its frames instead of scrolling. The
  // relative position holds the border layer over the picture.
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none', boxSizing: 'border-box', overflow: 'hidden', ...CustomTheme.notRippleTheme };
  return (
    <div data-part="frame" data-name={frame.name} data-marked={marked} data-loaded={frame.value !== null} style={box} {...tapHandlers(onTap)}>
      {frame.value ? (
        <BytesImage bytes={frame.value} width={width} height={height} />
      ) : (
        <div style={{ width: '100%', height: '100%', background: argb(0xff0f0f26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AnimationView asset="images/lottie/data_loading.json" width={setWidth(28)} height={setWidth(28)} repeat />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: marked ? `${setWidth(2)}px solid ${argb(0xfffd502c)}` : `${setWidth(1)}px solid ${argb(0xff000000)}`,
          background: marked ? 'transparent' : argb(0x7f333333),
        }}
      />
    </div>
  );
}

function FrameStrip({ model }: { model: UpdateCoverViewModel }) {
  const padding = setWidth(16);
  // Six cells share the width between the side margins: on a screen 375 wide, (375 - 32) / 6 is
  // about 57 each. Further frames would be reached by scrolling.
  const width = (screenWidth() - 32) / FRAMES_IN_VIEW;
  // An empty list is shown as loading, also when no video was given. The position in the list is
  // what ties a cell to the model: it is compared with selectedIndex for the mark and passed to
  // updateIndex on a tap.
  return (
    <div data-part="strip" style={{ width: screenWidth(), height: setHeight(130), boxSizing: 'border-box', padding, flex: 'none' }}>
      {model.thumbnailItems.length === 0 ? (
        <span style={TextStyles.fourteenWhite}>加载中...</span>
      ) : (
        <div style={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
          {model.thumbnailItems.map((frame, index) => (
            <FrameCell key={index} frame={frame} marked={index === model.selectedIndex} width={width} onTap={() => model.updateIndex(index)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Picks the cover among frames along the video; closes with the tapped frame, or nothing on back. */
export default function UpdateCoverPage({ videoDuration = null, videoPath = null, coverBytes = null, coverImgPath = null, coverTime }: UpdateCoverPageProps) {
  // The loose comparison with null covers two cases at once: nothing tapped yet, so there is no
  // currentData, and a tapped frame whose value is null. Otherwise the whole item is popped, since
  // the caller needs its name, the time, as well as its picture.
  const save = (context: ViewContext, model: UpdateCoverViewModel) => {
    // A frame whose picture is not there (still drawn, or never drawable) would leave the publish page without a cover.
    if (model.currentData?.value == null) Helper.showDarkLavenderToast('请选择一个封面图');
    else context.navigator.pop(model.currentData);
  };
  return (
    <BaseView
      model={() => new UpdateCoverViewModel()}
      onModelReady={(model) => {
        // The present cover goes in before the frames are asked for, so it does not wait for them.
        model.showCover(coverBytes);
        // Not awaited, so the page is drawn while the frames are still coming in. With 15 and 5000
        // the model marks the frame at 5000 ms.
        void model.initData(videoPath, videoDuration, coverTime);
      }}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <div data-page="UpdateCoverPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
              <CoverTitleRow context={context} onSave={() => save(context, model)} />
              <div style={{ height: setHeight(8), flex: 'none' }} />
              <CoverPreview model={model} coverBytes={coverBytes} coverImgPath={coverImgPath} />
              <div style={{ height: setHeight(26), flex: 'none' }} />
              <FrameStrip model={model} />
            </div>
          }
        />
      )}
    />
  );
}
