/*
 * Lists the video albums as rows and answers whoever pushed it through the navigator: a row pops
 * with its album, the title pops with no value. The page hands its albums to a fresh model, and
 * the list, once mounted, asks that model for the thumbnails and pairs them with the rows by
 * position. Until they settle a loading view of the same height holds the place.
 */
import { useEffect, useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { useNavigator, usePopScope } from '../../../common/navigator';
import { screenHeight, screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { ellipsisLine } from '../../../common/style';
import type { LibraryAlbum } from '../../../platform/photo_library';
import { LoggerUtil } from '../../../utils/logger_util';
import { AlbumMethod } from '../../widget/album/album_method';
import { BytesImage } from '../../widget/image/bytes_image';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { LoadingView } from '../../widget/loading_view';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumSortViewModel } from './album_sort_view_model';
import { AlbumTitlePage } from './album_title_page';

export interface AlbumSortPageProps {
  /** Hears the back gesture, with none. */
  onAlbumName: (name: string | null) => void;
  albumList: readonly LibraryAlbum[];
  /** The name the picker shows now. */
  title: string;
}

/**
 * Design units kept back from the screen height when the list is sized; they go through setHeight,
 * so they scale with the screen.
 */
const LIST_BELOW = 80;

/**
 * The raw album name is turned into its display name here, so the album that goes back to the
 * opener keeps the library's own name.
 */
function AlbumRow({ album, thumbnail, onTap }: { album: LibraryAlbum; thumbnail: Uint8Array | null; onTap: () => void }) {
  // One width-scaled value serves both sides, so the cover stays square even where setHeight
  // scales differently.
  const square = setWidth(90);
  return (
    <div
      data-part="album-row"
      style={{ height: setHeight(106), boxSizing: 'border-box', paddingLeft: setWidth(16), display: 'flex', alignItems: 'flex-end', gap: setWidth(16), cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <BytesImage bytes={thumbnail} width={square} height={square} />
      <div style={{ flex: 1, minWidth: 0, marginRight: setWidth(16), height: square, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: setHeight(6) }}>
        <span data-part="row-name" style={{ fontSize: setFontSize(16), color: '#FFFFFF', fontWeight: 600, ...ellipsisLine }}>
          {new AlbumMethod().videoAlbumName(album.name)}
        </span>
        <span style={{ fontSize: setFontSize(16), color: 'rgba(255,255,255,0.5)' }}>{album.assetCount}</span>
      </div>
    </div>
  );
}

/** Waits for the thumbnails (a failure shows the rows without them), then one row per album. */
function AlbumSortList({ model }: { model: AlbumSortViewModel }) {
  const navigator = useNavigator();
  // Null means still waiting and shows the loader; an array, even an empty one, shows the rows.
  const [thumbnails, setThumbnails] = useState<readonly (Uint8Array | null)[] | null>(null);
  useEffect(() => {
    // Cleared on unmount or a change of model, so a late answer from an earlier run sets no state.
    let live = true;
    model.buildAlbumThumbnails().then(
      (list) => live && setThumbnails(list),
      (error: unknown) => {
        LoggerUtil.logger.info(`相册封面读取失败 error：${String(error)}`);
        // An empty array ends the wait: each lookup by index then misses and falls back to null,
        // so the rows stay usable without covers.
        if (live) setThumbnails([]);
      },
    );
    return () => {
      live = false;
    };
  }, [model]);
  // The page pads its top by the same inset, so it is taken off here too. On a screen 734 high,
  // with setHeight(80) giving 80, the list gets 654px less the inset; this fixed height is what
  // makes it scroll.
  const height = `calc(${screenHeight() - setHeight(LIST_BELOW)}px - env(safe-area-inset-top))`;
  if (!thumbnails) {
    return (
      <div style={{ height, overflow: 'hidden', flex: 'none' }}>
        <LoadingView config={{ height: screenHeight() - setHeight(LIST_BELOW) }} repeat />
      </div>
    );
  }
  return (
    <div data-part="album-list" style={{ height, width: screenWidth(), overflowY: 'auto', flex: 'none' }}>
      {model.albumList.map((album, i) => (
        <AlbumRow key={album.id} album={album} thumbnail={thumbnails[i] ?? null} onTap={() => navigator.pop(album)} />
      ))}
    </div>
  );
}

// Given its albums before the list's first effect asks for their thumbnails.
function chooserModel(albums: readonly LibraryAlbum[]): AlbumSortViewModel {
  // Without its albums the model would answer an empty list at once, and the list would take that
  // for the finished thumbnails.
  const model = new AlbumSortViewModel();
  model.init(albums);
  return model;
}

/** The video album chooser: closes with the tapped album, or with nothing from its title or the back gesture. */
export default function AlbumSortPage({ onAlbumName, albumList, title }: AlbumSortPageProps) {
  const navigator = useNavigator();
  // Returning true lets the pop go ahead after the opener has been told null.
  usePopScope(() => {
    onAlbumName(null);
    return true;
  });
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="VideoAlbumSortPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <AlbumTitlePage title={title} showClose={false} isOpen onTap={() => navigator.pop()} />
          <BaseView model={() => chooserModel(albumList)} builder={(_context, model) => <AlbumSortList model={model} />} />
        </div>
      }
    />
  );
}
