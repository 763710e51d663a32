/*
 * Chooses one of four views for a page from three flags and hands each view just the props it
 * uses. The flags are tested in a fixed order, so a caller may leave several set at once. No state
 * is kept here: the caller owns the flags and the refresh controller and renders again to change
 * the view.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from '../../common/style';
import type { BgStyle } from './background_template';
import { EmptyView } from './empty_view';
import { LoadingView, type LoadingConfig } from './loading_view';
import { NetworkErrorView } from './network_error_view';
import type { RefreshController } from './refresh_controller';
import type { RefreshAction } from './refresh_header';
import { RefreshUploadTemplate } from './refresh_upload_template';

export interface DataContainerViewProps {
  isLoading: boolean;
  isNetworkError: boolean;
  isEmpty: boolean;
  controller: RefreshController;
  child?: ReactNode;
  /** Required while pull-down refresh is on. */
  onRefresh?: RefreshAction;
  onLoading?: () => void;
  /**
   * Reaches the network error view only; a pull on the list runs onRefresh instead.
   */
  onRetry?: () => void;
  /** On when not given. */
  enablePullDown?: boolean;
  showBackTop: boolean;
  loadMoreSpace: boolean;
  noMoreTextStyle?: TextStyle;
  /** Shown instead of the picture and text in the empty state. */
  emptyView?: ReactNode;
  emptyImage?: string;
  emptyText?: string;
  emptyTextStyle?: TextStyle;
  emptyAlignTop?: boolean;
  /**
   * Passed to the network error view and the list; the loading and empty views do not receive it.
   */
  bgStyle?: BgStyle;
  loadingConfig?: LoadingConfig;
  loadingRepeat: boolean;
}

/** A page's content switch: loading, network error, empty, or the list; the first flag set wins. */
export function DataContainerView(props: DataContainerViewProps) {
  if (props.isLoading) return <LoadingView config={props.loadingConfig} repeat={props.loadingRepeat} />;
  if (props.isNetworkError) return <NetworkErrorView bgStyle={props.bgStyle} onRetry={props.onRetry} />;
  if (props.isEmpty) {
    // Only undefined and null fall back to the picture and text. Any other value, even false or
    // '', counts as a given view and may show nothing.
    return props.emptyView !== undefined && props.emptyView !== null ? (
      <>{props.emptyView}</>
    ) : (
      <EmptyView image={props.emptyImage} text={props.emptyText ?? ''} textStyle={props.emptyTextStyle} alignTop={props.emptyAlignTop} />
    );
  }
  // The child is mounted only here, so turning a flag on unmounts it and drops its local state.
  return (
    <RefreshUploadTemplate
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      child={props.child}
      enablePullDown={props.enablePullDown ?? true}
      loadMoreSpace={props.loadMoreSpace}
      noMoreTextStyle={props.noMoreTextStyle}
      showBackTop={props.showBackTop}
      bgStyle={props.bgStyle}
    />
  );
}
