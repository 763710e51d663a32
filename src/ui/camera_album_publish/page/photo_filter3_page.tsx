import { useLayoutEffect, useRef, useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { assetUrl } from '../../../assets/asset_url';
import type { PhotoEntity } from '../../../models/photo_entity';
import { logFailure } from '../../../utils/logger_util';
import { SvgIcon } from '../../widget/svg_icon';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { PhotoFiltersViewModel } from '../view_model/photo_filters_view_model';
import { PhotoModifyViewModel } from '../view_model/photo_modify_view_model';

/** How far the row scrolls a filter index, in logical pixels. */
const SCROLL_PER_INDEX = 50;
const TILE = 56;

/** The thumbnail of preset `index` (1–10). */
export function filterThumbnail(index: number): string {
  return `images/filter_img/filter_img${index}.jpg`;
}

/**
 * Filters the 600-pixel copy of the current photo's crop (else its working copy) with preset
 * `index` and makes the result the photo's filter file; "原图" takes the filter away. Filters never
 * stack: the source is never an earlier filter file. An unreadable source changes nothing. The
 * result goes to the photo tapped on, and not at all once a newer choice was made for it.
 */
export async function chooseFilter(modify: PhotoModifyViewModel, filters: PhotoFiltersViewModel, count: number, index: number): Promise<void> {
  const photo = modify.currentPhoto(count);
  const filter = filters.presetFilters[index];
  if (!photo || !filter) return;
  if (index === 0) {
    modify.clearFilter(count);
    modify.addCurrentFilterName(filter.name);
    return;
  }
  const source = photo.cropFilePath ?? photo.longPhotoScaleCropPath;
  if (source === null) return;
  const choice = modify.newFilterChoice(photo);
  await filters.init(source);
  if (filters.image === null) return;
  const bytes = await filters.applyFilter(filters.initFilterMap(filter, filters.image, filters.filename));
  if (bytes === null) return;
  const written = modify.addFilterPhotoPath(photo, bytes, index, choice);
  // The name shows while the file is still being written; a filter overtaken by a newer choice names nothing.
  if (modify.isLatestFilterChoice(photo, choice)) modify.addCurrentFilterName(filter.name);
  await written;
}

function FilterSheet({ filters, selectAlbumCount }: { filters: PhotoFiltersViewModel; selectAlbumCount: number }) {
  const modify = useViewModel(PhotoModifyViewModel);
  const { navigator } = useViewContext();
  const row = useRef<HTMLDivElement>(null);
  const photo = modify.currentPhoto(selectAlbumCount);
  const current = photo?.filterIndex ?? 0;
  // The tapped tile shows chosen at once: the filter itself takes a few hundred milliseconds on a slow phone.
  // Once the last tap's filter has landed, or failed, the photo's own filter is shown again.
  const [tapped, setTapped] = useState<{ photo: PhotoEntity; index: number } | null>(null);
  const shownIndex = tapped !== null && tapped.photo === photo ? tapped.index : current;
  const startIndex = useRef(current);
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = SCROLL_PER_INDEX * startIndex.current;
  }, []);

  const tap = (index: number) => {
    const choice = photo ? { photo, index } : null;
    setTapped(choice);
    void chooseFilter(modify, filters, selectAlbumCount, index)
      .catch(logFailure('filter'))
      .finally(() => setTapped((shown) => (shown === choice ? null : shown)));
  };
  const cancel = () => {
    modify.clearFilter(selectAlbumCount);
    navigator.pop();
  };

  return (
    <div
      data-widget="PhotoFilter3Page"
      style={{
        width: '100%',
        height: setHeight(224),
        boxSizing: 'border-box',
        background: argb(0xff23234b),
        padding: `${setHeight(16)}px ${setWidth(16)}px ${setHeight(34)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 18, flex: 'none' }}>
        <span aria-label="取消">
          <SvgIcon asset="images/text_cancel.svg" width={setWidth(24)} onTap={cancel} />
        </span>
        <span aria-label="确定">
          <SvgIcon asset="images/text_ok.svg" width={setWidth(24)} onTap={() => navigator.pop()} />
        </span>
      </div>
      <div ref={row} data-part="filter-row" style={{ height: setHeight(90), display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {filters.presetFilters.map((filter, index) => {
          const selected = index === shownIndex;
          return (
            <div
              key={filter.name}
              data-part="filter-tile"
              data-index={index}
              data-selected={selected}
              style={{ flex: 'none', marginRight: setWidth(24), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}
              {...tapHandlers(() => tap(index))}
            >
              <div
                style={{
                  width: TILE,
                  height: TILE,
                  boxSizing: 'border-box',
                  borderRadius: 6,
                  background: argb(0xff3d3d67),
                  border: selected ? `2px solid ${argb(0xfffd502c)}` : 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                {index === 0 ? (
                  <SvgPicture asset="images/filter_origin_icon.svg" width={24} height={24} color={argb(AppColors.white)} />
                ) : (
                  <img src={assetUrl(filterThumbnail(index))} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4.5 }} />
                )}
              </div>
              <span style={{ ...(selected ? TextStyles.twelveOrigin : TextStyles.twelveWhite), marginTop: 6 }}>{filter.name}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The filter sheet over the edit page: the presets in a row under the current photo. */
export function PhotoFilter3Page({ selectAlbumCount }: { selectAlbumCount: number }) {
  return <BaseView model={() => new PhotoFiltersViewModel()} builder={(_context, filters) => <FilterSheet filters={filters} selectAlbumCount={selectAlbumCount} />} />;
}
