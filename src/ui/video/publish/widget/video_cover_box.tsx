/*
 * Draws the cover box of the publish page and picks its picture by publish mode. VideoCoverBox
 * passes its props to coverPicture, which chooses between a network address, picked bytes, a
 * draft's file, the default image and a loading frame, and then lays the picker strip over the
 * foot of the result. The box, the pictures and the loading frame share coverSize, so replacing
 * one with another does not shift the layout.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, withOpacity } from '../../../../common/style';
import { BytesImage } from '../../../widget/image/bytes_image';
import { FileImage } from '../../../widget/image/file_image';
import { CircularProgress } from '../../../widget/circular_progress';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../widget/tap_area';
import { PublishMode } from '../view_model/publish_video_view_model';

const DEFAULT_COVER = 'images/2222.jpeg';

export interface VideoCoverBoxProps {
  publishMode: number;
  /** The cover picked or handed over on this page. */
  coverBytes: Uint8Array | null;
  /** A draft's cover file. */
  coverImgPath: string | null;
  /** A published video's cover address. */
  videoCover: string | null;
  onPreview: () => void;
  onPickCover: () => void;
}

/** The cover box's size in final units. */
function coverSize() {
  // A share of the screen on each axis: a screen of 400 by 800 gives a box of 144 by 248.
  return { width: screenWidth() * 0.36, height: screenHeight() * 0.31 };
}

function buildDefImg() {
  // Fills its parent instead of taking a size, and crops the image where its ratio differs from
  // the box's, so it is not stretched.
  return <img data-part="default-cover" src={assetUrl(DEFAULT_COVER)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** The box shown while a cover is not there yet. */
function buildImgLoading() {
  // The border-box sizing counts the 1px border inside the given size, so the frame is no larger
  // than the cover that replaces it.
  return (
    <div
      data-part="cover-loading"
      style={{ ...coverSize(), boxSizing: 'border-box', border: `1px solid ${argb(withOpacity(AppColors.black, 0.12))}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: setWidth(24), height: setWidth(24), display: 'flex' }}>
        <CircularProgress strokeWidth={4} size={setWidth(24)} />
      </div>
    </div>
  );
}

/**
 * Bytes win over the file, so a cover picked on this page hides the one stored with the draft.
 * With neither, or with an empty path, the loading frame shows until new props bring a cover.
 */
function buildDraftsCover(coverBytes: Uint8Array | null, coverImgPath: string | null, size: { width: number; height: number }) {
  if (coverBytes) return <BytesImage bytes={coverBytes} {...size} />;
  if (coverImgPath) return <FileImage path={coverImgPath} {...size} />;
  return buildImgLoading();
}

function coverPicture({ publishMode, coverBytes, coverImgPath, videoCover }: VideoCoverBoxProps): ReactNode {
  const size = coverSize();
  // An edit shows the published cover alone; coverBytes and coverImgPath are ignored in this mode.
  if (publishMode === PublishMode.edit) {
    return <RichExtendedNetworkImage url={videoCover ?? ''} {...size} fit="cover" placeholder={buildImgLoading()} errorWidget={buildDefImg()} />;
  }
  if (publishMode === PublishMode.draft) return buildDraftsCover(coverBytes, coverImgPath, size);
  // In the remaining modes missing bytes mean that no cover was picked, not that one is on its
  // way, so the default image shows instead of the spinner.
  return coverBytes ? <BytesImage bytes={coverBytes} {...size} /> : buildDefImg();
}

/**
 * The cover of the video being published: a tap previews the video; the strip at its foot, which
 * a published video does not have, opens the cover picker.
 */
export function VideoCoverBox(props: VideoCoverBoxProps) {
  const size = coverSize();
  // The strip is a sibling of the cover, not its child, so a tap on it does not bubble up into
  // onPreview.
  return (
    <div data-widget="VideoCoverBox" style={{ ...size, position: 'relative', flex: 'none', overflow: 'hidden' }}>
      <div data-part="cover" style={{ ...size, ...CustomTheme.notRippleTheme }} {...tapHandlers(props.onPreview)}>
        {coverPicture(props)}
      </div>
      {props.publishMode === PublishMode.edit ? null : (
        <div
          data-part="pick-cover"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: size.width,
            height: setHeight(33),
            background: argb(withOpacity(AppColors.black, 0.31)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...CustomTheme.notRippleTheme,
          }}
          {...tapHandlers(props.onPickCover)}
        >
          <span style={TextStyles.twelveWhite}>选择封面</span>
        </div>
      )}
    </div>
  );
}
