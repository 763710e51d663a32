// Run in Chromium by the album rows' test: the photo and video album choosers drawn with long album names.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen/screen_store';
import type { LibraryAlbum } from '../../../platform/photo_library';
import PhotoAlbumSortPage from '../../album/page/album_sort_page_body';
import VideoAlbumSortPage from '../../video/common/album_sort_page_body';

export type AlbumChooser = 'photo' | 'video';

export interface DrawnAlbumRow {
  name: string;
  lines: number;
  nameRight: number;
  cut: boolean;
}

const SCREEN = { width: 375, height: 734 };

const choosers: Record<AlbumChooser, (albums: LibraryAlbum[]) => ReactElement> = {
  photo: (albums) => <PhotoAlbumSortPage albums={albums} albumName="Recent" thumbnails={albums.map(() => null)} />,
  video: (albums) => <VideoAlbumSortPage onAlbumName={() => {}} albumList={albums} title="Recent" />,
};

function linesOf(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
}

/** The chooser on a phone-wide screen with albums of these names, once its rows are drawn: each name as shown, and the list's overflow. */
export async function drawnRows(chooser: AlbumChooser, names: string[]): Promise<{ rows: DrawnAlbumRow[]; screenWidth: number; listScrollsSideways: boolean }> {
  updateScreenSize(SCREEN);
  setNavigatorAnimated(false);
  document.body.innerHTML = '';
  const host = document.createElement('div');
  host.style.cssText = `position: relative; width: ${SCREEN.width}px; height: ${SCREEN.height}px`;
  document.body.append(host);
  const albums = names.map((name, i) => ({ id: `album-${i}`, name, assetCount: 12345, isAll: false }));
  flushSync(() => createRoot(host).render(<NavigatorHost home={choosers[chooser](albums)} navigator={new NavigatorState()} handleBackButton={false} />));
  // The video chooser draws its rows once the thumbnails are made or have failed.
  while (host.querySelectorAll('[data-part="album-row"]').length < names.length) await new Promise(requestAnimationFrame);
  const rows = [...host.querySelectorAll('[data-part="album-row"]')].map((row) => {
    const name = row.querySelector<HTMLElement>('[data-part="row-name"]')!;
    return { name: name.textContent ?? '', lines: linesOf(name), nameRight: name.getBoundingClientRect().right, cut: name.scrollWidth > name.clientWidth };
  });
  const list = host.querySelector<HTMLElement>('[data-part="album-row"]')!.parentElement!;
  return { rows, screenWidth: SCREEN.width, listScrollsSideways: list.scrollWidth > list.clientWidth };
}
