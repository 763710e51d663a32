import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, withOpacity, type TextStyle } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { LikeButton } from '../like_button/like_button';
import { RichExtendedNetworkImage } from '../rich_extended_network_image';
import { SingleColorWithoutFixNumberBtn } from '../single_color_without_fix_number_btn';
import { SvgPicture } from '../svg_picture';
import { coverRatio, keepCoverRatio } from './cover_ratios';
import { LIKE_OFF, LIKE_ON, PLAY_VOLUME, VIDEO_PLAY } from './card_pictures';
import './note_card.css';

/** A like, unlike, collect or uncollect of a card; awaited before the button flips. */
export type CardAction = () => unknown;

const PLACEHOLDER_COVER = 'images/2222.jpeg';
const BURST_RED = 0xffff3333;
const WHITE_HALF = argb(withOpacity(0xffffffff, 0.5));
const PLAY_GROUND = argb(withOpacity(0xff000000, 0.12));

const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

// The button's untinted icon as a bare picture: every card on screen has one, built again as it scrolls into view.
function ButtonIcon({ asset }: { asset: string }) {
  return <img src={assetUrl(asset)} alt="" draggable={false} decoding="async" width={20} height={20} className="note-card-icon" />;
}

function Badge({ color, radius, vertical, horizontal, icon, iconWidth, gap, text }: { color: number; radius: number; vertical: number; horizontal: number; icon: string; iconWidth: number; gap: number; text: string }) {
  return (
    <SingleColorWithoutFixNumberBtn
      verticalPadding={setHeight(vertical)}
      horizontalPadding={setWidth(horizontal)}
      cornerRadius={radius}
      color={argb(color)}
      child={
        <span className="note-cover-badge-row" style={{ gap }}>
          <SvgPicture asset={icon} width={iconWidth} height={iconWidth} color={WHITE_HALF} />
          <span className="note-cover-badge-text" style={TextStyles.tenWhite2}>
            {text}
          </span>
        </span>
      }
    />
  );
}

interface NoteCoverProps {
  url: string;
  showDistance: boolean;
  distance: string | null;
  isVideo: boolean;
  viewCount: number | null;
}

function NoteCover({ url, showDistance, distance, isVideo, viewCount }: NoteCoverProps) {
  // The cover's own proportions, known once it has loaded.
  const [ratio, setRatio] = useState<number | null>(() => coverRatio(url));
  if (url === '') {
    return (
      <div data-widget="NoteCover" className="note-cover">
        <img src={assetUrl(PLACEHOLDER_COVER)} alt="" draggable={false} decoding="async" className="note-cover-placeholder" />
      </div>
    );
  }
  const sized: CSSProperties = ratio === null ? { height: setHeight(220) } : { aspectRatio: ratio, maxHeight: setHeight(240) };
  return (
    <div data-widget="NoteCover" className="note-cover" style={sized}>
      <RichExtendedNetworkImage
        url={url}
        cacheName="note_image"
        placeholder={<div style={{ width: '100%', height: setHeight(220), background: argb(0xffffffff) }} />}
        onLoad={({ width, height }) => {
          if (width <= 0 || height <= 0) return;
          keepCoverRatio(url, width / height);
          setRatio(width / height);
        }}
      />
      {isVideo ? (
        <div className="centred-overlay note-cover-play">
          <span data-badge="video" style={{ padding: setWidth(5), background: PLAY_GROUND }}>
            <SvgPicture asset={VIDEO_PLAY} width={setWidth(24)} height={setWidth(24)} />
          </span>
        </div>
      ) : null}
      {showDistance ? (
        <div data-badge="distance" className="note-cover-badge note-cover-badge-distance">
          <Badge color={0x7f0f0f26} radius={8} vertical={2} horizontal={4} icon="images/fujin_location.svg" iconWidth={setWidth(10)} gap={2} text={Helper.distanceText(distance)} />
        </div>
      ) : null}
      {viewCount !== null ? (
        <div data-badge="views" className="note-cover-badge note-cover-badge-views">
          <Badge color={0x7f0f0f27} radius={8.48} vertical={2} horizontal={6} icon={PLAY_VOLUME} iconWidth={setWidth(12)} gap={setWidth(3)} text={String(viewCount)} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A card's cover across its width, at most 240 high: the placeholder picture without an address,
 * otherwise the cover with the play badge of a video, the distance badge or the view count.
 */
export function noteCoverImg(url: string | null, showDistance: boolean, distance: string | null, isVideo = false, viewCount: number | null = null): ReactNode {
  return <NoteCover url={url ?? ''} showDistance={showDistance} distance={distance} isVideo={isVideo} viewCount={viewCount} />;
}

/** A card's title in at most two lines; an empty title gives nothing. */
export function noteTitleContent(title: string | null, style: TextStyle): ReactNode {
  if (title === '') return null;
  return (
    <div data-part="title" className="note-title" style={{ ...style, margin: `${setHeight(12)}px ${setWidth(8)}px 0` }}>
      {title ?? ''}
    </div>
  );
}

const AVATAR_PLACEHOLDER = <img src={assetUrl(PLACEHOLDER_COVER)} alt="" draggable={false} decoding="async" className="note-avatar-placeholder" data-part="avatar-placeholder" />;

function AuthorRow({ title, photo, nickname, nameStyle, oneLine, button }: { title: string | null; photo: string | null; nickname: string | null; nameStyle: TextStyle; oneLine: boolean; button: ReactNode }) {
  const untitled = !title;
  const side = setWidth(20);
  return (
    <div
      data-part="author"
      className="note-author"
      style={{ height: setHeight(35), margin: untitled ? `${setHeight(6)}px 0 ${setHeight(4)}px` : 0, padding: `0 ${setWidth(8)}px` }}
    >
      <span className="note-avatar" style={{ width: side, height: side }}>
        {/* A photo that cannot be loaded looks like no photo, not like a broken picture beside the name. */}
        {photo ? <RichExtendedNetworkImage url={photo} thumbnail thumbnailSize={1} cacheName="other_image" errorWidget={AVATAR_PLACEHOLDER} /> : AVATAR_PLACEHOLDER}
      </span>
      <span data-part="nickname" className={oneLine ? 'note-nickname note-nickname-one-line' : 'note-nickname'} style={nameStyle}>
        {nickname ?? ''}
      </span>
      {button}
    </div>
  );
}

async function answerAfter(state: boolean, on: CardAction, off: CardAction): Promise<boolean> {
  await (state ? off() : on());
  return !state;
}

function likeButtonPart(liked: boolean, count: number, onLike: CardAction, onUnlike: CardAction): ReactNode {
  return (
    <span data-part="like" className="note-card-button" onClick={stopTap} style={{ height: setHeight(35) }}>
      <LikeButton
        size={20}
        isLiked={liked}
        likeCount={count}
        likeBuilder={(on) => <ButtonIcon asset={on ? LIKE_ON : LIKE_OFF} />}
        countBuilder={(n, _on, part) => <span style={n === 0 ? TextStyles.tenBlack7t : TextStyles.tenBlack7}>{part}</span>}
        likeCountPadding={3}
        animationDuration={1000}
        bubblesSize={25}
        bubblesColor={{ dotPrimaryColor: BURST_RED, dotSecondaryColor: BURST_RED }}
        circleSize={10}
        circleColor={{ start: BURST_RED, end: BURST_RED }}
        onTap={(isLiked) => {
          LoggerUtil.logger.debug(`点赞 isLiked ： ${isLiked}`);
          return answerAfter(isLiked, onLike, onUnlike);
        }}
      />
    </span>
  );
}

function collectButtonPart(collected: boolean, count: number, onCollect: CardAction, onUncollect: CardAction): ReactNode {
  return (
    <span data-part="collect" className="note-card-button" onClick={stopTap} style={{ height: setHeight(35) }}>
      <LikeButton
        size={20}
        isLiked={collected}
        likeCount={count}
        likeBuilder={(on) =>
          on ? (
            <ButtonIcon asset="images/collect_icon.svg" />
          ) : (
            <SvgPicture asset="images/no_collect_icon.svg" width={20} height={20} color={WHITE_HALF} />
          )
        }
        countBuilder={(_n, _on, part) => <span style={TextStyles.tenBlack7}>{part}</span>}
        likeCountPadding={3}
        animationDuration={1000}
        bubblesColor={{ dotPrimaryColor: 0x00000000, dotSecondaryColor: 0x00000000 }}
        circleSize={0}
        circleColor={{ start: 0xffff5722, end: 0xffffc107 }}
        onTap={(isCollected) => answerAfter(isCollected, onCollect, onUncollect)}
      />
    </span>
  );
}

/** The author row of a card with its like button; its margins follow the card's title. */
export function headPhotoAndNickNameAndLike(
  title: string | null,
  photo: string | null,
  nickname: string | null,
  nameStyle: TextStyle,
  liked: boolean,
  likeCount: number,
  onLike: CardAction,
  onUnlike: CardAction,
): ReactNode {
  return <AuthorRow title={title} photo={photo} nickname={nickname} nameStyle={nameStyle} oneLine button={likeButtonPart(liked, likeCount, onLike, onUnlike)} />;
}

/** The author row of a card with its collect button; the name takes only its own width. */
export function headPhotoAndNickNameAndCollect(
  title: string | null,
  photo: string | null,
  nickname: string | null,
  nameStyle: TextStyle,
  collected: boolean,
  collectCount: number,
  onCollect: CardAction,
  onUncollect: CardAction,
): ReactNode {
  return <AuthorRow title={title} photo={photo} nickname={nickname} nameStyle={nameStyle} oneLine={false} button={collectButtonPart(collected, collectCount, onCollect, onUncollect)} />;
}
