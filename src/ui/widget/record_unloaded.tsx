import type { ReactNode } from 'react';
import type { TextStyle } from '../../common/style';
import type { BgStyle } from './background_template';
import { EmptyView } from './empty_view';
import { NetworkErrorView } from './network_error_view';

/** How a page's one record stands before it is shown. */
export type RecordLoad = 'loading' | 'shown' | 'refused' | 'failed';

/** A record in wins; then the server's words; then a request that got no answer. */
export function recordLoad(shown: boolean, refusal: string | null, failed: boolean): RecordLoad {
  if (shown) return 'shown';
  if (refusal !== null) return 'refused';
  return failed ? 'failed' : 'loading';
}

export interface RecordUnloadedProps {
  load: RecordLoad;
  refusal: string | null;
  onRetry: () => void;
  bgStyle: BgStyle;
  refusalStyle?: TextStyle;
  /** What stands while the record is on its way; nothing when not given. */
  loading?: ReactNode;
}

/** The body of a record page whose record is not in (on its way, refused, or failed with "刷新"), filling what is left below its bar. */
export function RecordUnloaded({ load, refusal, onRetry, bgStyle, refusalStyle, loading = null }: RecordUnloadedProps) {
  if (load === 'shown') return null;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {load === 'failed' ? <NetworkErrorView bgStyle={bgStyle} onRetry={onRetry} /> : load === 'refused' ? <EmptyView text={refusal ?? ''} textStyle={refusalStyle} /> : loading}
    </div>
  );
}
