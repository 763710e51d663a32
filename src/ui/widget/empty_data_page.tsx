import { argb } from '../../common/style';
import { EmptyView } from './empty_view';
import { LoadingView } from './loading_view';

export interface EmptyDataPageProps {
  /** Shows the repeating loading view instead of the empty view. */
  loading?: boolean;
  text?: string;
  /** Asset path of the empty view's picture. */
  image?: string;
  /** ARGB colour of the block. */
  background?: number;
}

/** A full-area block for a video page that is loading or has nothing to show. */
export function EmptyDataPage({ loading = false, text, image, background = 0xff0f0f26 }: EmptyDataPageProps) {
  const color = argb(background);
  return (
    <div data-widget="EmptyDataPage" data-loading={loading} style={{ position: 'absolute', inset: 0, background: color, overflow: 'hidden' }}>
      {loading ? <LoadingView repeat config={{ backgroundColor: color }} /> : <EmptyView image={image} text={text} />}
    </div>
  );
}
