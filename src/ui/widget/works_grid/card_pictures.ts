// The pictures a card draws over its cover; apart from the card's code so that a page can load them ahead of a grid's first show.
export const VIDEO_PLAY = 'images/video_play.svg';
export const PLAY_VOLUME = 'images/play_volume.svg';
export const LIKE_ON = 'images/like_red.svg';
export const LIKE_OFF = 'images/like_grey.svg';

export const CARD_PICTURES: readonly string[] = [VIDEO_PLAY, PLAY_VOLUME, LIKE_ON, LIKE_OFF];
