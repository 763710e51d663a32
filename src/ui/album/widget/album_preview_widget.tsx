import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { usePopScope, useNavigator } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { BackButtonSize24 } from '../../widget/back_buttons';
import { CircularProgress } from '../../widget/circular_progress';
import type { CustomAssetEntity } from '../../../models/custom_asset_entity';
import type { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import { useBytesUrl } from '../../widget/image/bytes_image';
import { NoSelectPhotoBtn, SelectPhotoBtn } from './select_photo_btn';

// Pinching opens up without a practical limit; the fitted photo is the smallest.
const ZOOM = { maxRatio: 1000, minRatio: 1, toggle: false };

export interface AlbumPreviewWidgetProps {
  model: AlbumIndexViewModel;
  /** The pages' cells, in order. */
  cells: readonly CustomAssetEntity[];
  initialPage: number;
  onPageChanged: (page: number) => void;
  /** The mark of the photo shown. */
  selected: boolean;
  number: number;
  onSelectTap: () => void;
  onBack?: () => void;
}

/** `near`: the page shown or one beside it; only those hold their preview, a long album would ask for all at once. */
function PreviewPage({ model, cell, near }: { model: AlbumIndexViewModel; cell: CustomAssetEntity; near: boolean }) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!near) return;
    let live = true;
    void model.previewThumbnail(cell.assetEntity).then((loaded) => {
      if (!live) return;
      setBytes(loaded);
      setDone(true);
    });
    return () => {
      live = false;
      setBytes(null);
      setDone(false);
    };
  }, [model, cell, near]);
  const url = useBytesUrl(bytes);
  return (
    <div className="swiper-zoom-container" data-part="preview-page" data-asset={cell.id} style={{ width: '100%', height: '100%' }}>
      {url ? (
        // Fitted to the page both ways: a photo smaller than the screen is enlarged to it, not left at its own size.
        <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : done || !near ? null : (
        <CircularProgress size={36} strokeWidth={3} />
      )}
    </div>
  );
}

/** A full-screen pager of photos with the shown photo's mark; pinching zooms in, never below the fitted size. */
export function AlbumPreviewWidget({ model, cells, initialPage, onPageChanged, selected, number, onSelectTap, onBack }: AlbumPreviewWidgetProps) {
  const navigator = useNavigator();
  usePopScope(() => {
    onBack?.();
    return true;
  });
  const [initial] = useState(initialPage);
  const [active, setActive] = useState(initialPage);
  const barHeight = setHeight(44);
  return (
    <div data-widget="AlbumPreviewWidget" style={{ width: screenWidth(), height: screenHeight(), background: '#000000', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: barHeight, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginRight: setWidth(8) }}>
        <BackButtonSize24
          onTap={() => {
            onBack?.();
            navigator.pop();
          }}
        />
        <div data-part="preview-mark">{selected ? <SelectPhotoBtn number={number} onTap={onSelectTap} /> : <NoSelectPhotoBtn onTap={onSelectTap} />}</div>
      </div>
      <Swiper
        data-part="preview-pager"
        modules={[Zoom]}
        zoom={ZOOM}
        initialSlide={initial}
        onSlideChange={(swiper) => {
          setActive(swiper.activeIndex);
          onPageChanged(swiper.activeIndex);
        }}
        style={{ width: screenWidth(), flex: 1, background: 'transparent' }}
      >
        {cells.map((cell, index) => (
          <SwiperSlide key={cell.id}>
            <PreviewPage model={model} cell={cell} near={Math.abs(index - active) <= 1} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
