import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { screenMemo } from '../../../common/screen';
import type { TextStyle } from '../../../common/style';
import { AdoptInfo } from '../../../models/adopt_info';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { LifeNoteInfo } from '../../../models/life_note_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { ShortVideo } from '../../../models/video_info_models';
import { tapHandlers } from '../tap_area';
import { headPhotoAndNickNameAndCollect, headPhotoAndNickNameAndLike, noteCoverImg, noteTitleContent, type CardAction } from './note_card_parts';

export type CardItem = ShortVideo | PraiseWork | LifeNoteInfo | FavoritesInfo | AdoptInfo;

export interface CardBadges {
  showNoteDistance?: boolean;
  showAdoptDistance?: boolean;
  showViews?: boolean;
}

/** What a card shows of its work; every record class lays it out its own way. */
export interface CardFace {
  cover: string;
  isVideo: boolean;
  /** The distance badge in place of the view count. */
  showDistance: boolean;
  viewCount: number | null;
  title: string | null;
  photo: string | null;
  nickname: string | null;
  on: boolean;
  count: number;
  button: 'like' | 'collect';
}

/**
 * The face of a card for one record; null for a record no card shows. A missing author or state
 * record leaves its parts empty: no photo or name, off, a count of 0 and no view count.
 */
export function cardFace(item: object, { showNoteDistance = false, showAdoptDistance = false, showViews = false }: CardBadges): CardFace | null {
  if (item instanceof ShortVideo) {
    const state = item.videoIntercourseState;
    return {
      cover: item.videoCover ?? '',
      isVideo: true,
      showDistance: false,
      viewCount: showViews && state ? state.viewNum : null,
      title: item.videoName,
      photo: item.userInfo?.userPhoto ?? null,
      nickname: item.userInfo?.nickName ?? null,
      on: item.isPraise,
      count: state?.praiseNum ?? 0,
      button: 'like',
    };
  }
  if (item instanceof LifeNoteInfo) {
    const state = item.lifeNoteIntercourseState;
    return {
      cover: item.noteCover ?? '',
      isVideo: false,
      showDistance: showNoteDistance,
      viewCount: !showNoteDistance && showViews && state ? state.viewNum : null,
      title: item.noteTitle,
      photo: item.userInfo?.userPhoto ?? null,
      nickname: item.userInfo?.nickName ?? null,
      on: state?.isPraise ?? false,
      count: state?.praiseNum ?? 0,
      button: 'like',
    };
  }
  const plain = { showDistance: false, viewCount: null };
  if (item instanceof PraiseWork) {
    return { ...plain, cover: item.workCover ?? '', isVideo: item.workType === 2, title: item.title, photo: item.userPhoto, nickname: item.nickName, on: item.isPraise, count: item.praiseNum, button: 'like' };
  }
  if (item instanceof FavoritesInfo) {
    return { ...plain, cover: item.workCover ?? '', isVideo: item.workType === 2, title: item.title, photo: item.userPhoto, nickname: item.nickName, on: item.localIsCollect, count: item.favoritesNum, button: 'collect' };
  }
  if (item instanceof AdoptInfo) {
    return { ...plain, cover: item.workCover ?? '', isVideo: item.workType === 2, showDistance: showAdoptDistance, title: item.title, photo: item.userPhoto, nickname: item.nickName, on: item.isPraised, count: item.praiseNum, button: 'like' };
  }
  return null;
}

export interface UserDefinedCardProps extends CardBadges {
  /** A `CardItem`; a record of any other class gives an empty card. */
  item: object;
  cardColor: string;
  titleStyle: TextStyle;
  nameStyle: TextStyle;
  /** Like or collect, awaited before the button flips. */
  onLike: CardAction;
  /** Unlike or uncollect, awaited before the button flips. */
  onUnlike: CardAction;
  onTap: () => void;
  /** The distance shown in the badge, in metres as text. */
  distance?: string | null;
}

interface CardActions {
  onLike: CardAction;
  onUnlike: CardAction;
  onTap: () => void;
}

/** Callbacks that stay the same object for the card's life and call the ones given last. */
function useLatestActions(actions: CardActions): CardActions {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  const [stable] = useState<CardActions>(() => ({
    onLike: () => latest.current.onLike(),
    onUnlike: () => latest.current.onUnlike(),
    onTap: () => latest.current.onTap(),
  }));
  return stable;
}

interface CardBodyProps {
  face: CardFace | null;
  cardColor: string;
  titleStyle: TextStyle;
  nameStyle: TextStyle;
  distance: string | null;
  actions: CardActions;
}

function sameFace(a: CardFace | null, b: CardFace | null): boolean {
  if (a === null || b === null) return a === b;
  return (Object.keys(a) as (keyof CardFace)[]).every((key) => a[key] === b[key]);
}

const sameBody = (a: CardBodyProps, b: CardBodyProps) =>
  sameFace(a.face, b.face) && a.cardColor === b.cardColor && a.titleStyle === b.titleStyle && a.nameStyle === b.nameStyle && a.distance === b.distance && a.actions === b.actions;

// A grid builds its cards again whenever its list changes; a card showing the same face keeps its parts as they stand.
const CardBody = screenMemo(function CardBody({ face, cardColor, titleStyle, nameStyle, distance, actions }: CardBodyProps) {
  let content: ReactNode = null;
  if (face) {
    const row = face.button === 'like' ? headPhotoAndNickNameAndLike : headPhotoAndNickNameAndCollect;
    content = (
      <>
        {noteCoverImg(face.cover, face.showDistance, distance, face.isVideo, face.viewCount)}
        {noteTitleContent(face.title, titleStyle)}
        {row(face.title, face.photo, face.nickname, nameStyle, face.on, face.count, actions.onLike, actions.onUnlike)}
      </>
    );
  }
  return (
    <div data-widget="UserDefinedCard" className="note-card" style={{ background: cardColor }} {...tapHandlers(actions.onTap)}>
      {content}
    </div>
  );
}, sameBody);

/** The grid card of one work: cover, title and the author row with its like or collect button. */
export function UserDefinedCard({ item, cardColor, titleStyle, nameStyle, onLike, onUnlike, onTap, distance = null, ...badges }: UserDefinedCardProps) {
  const actions = useLatestActions({ onLike, onUnlike, onTap });
  return <CardBody face={cardFace(item, badges)} cardColor={cardColor} titleStyle={titleStyle} nameStyle={nameStyle} distance={distance} actions={actions} />;
}
