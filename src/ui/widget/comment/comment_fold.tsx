import { argb } from '../../../common/style';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

export interface CommentFoldProps {
  hideAll: boolean;
  hideExpand: boolean;
  hideFold: boolean;
  /** Replies not loaded yet. */
  restNum: number;
  onExpand: () => void;
  onFold: () => void;
}

const BLUE = argb(0xff1f3a93);

/**
 * The fold row's switches for L loaded replies of C: none below 2, expand unless all came, fold from 3 on. A count
 * that lags behind the loaded replies (or is missing) offers no "展开(0)条回复".
 */
export function foldState(loaded: number, count: number): Pick<CommentFoldProps, 'hideAll' | 'hideExpand' | 'hideFold' | 'restNum'> {
  return { hideAll: loaded < 2, hideExpand: count <= loaded, hideFold: loaded < 3, restNum: Math.max(0, count - loaded) };
}

/** "展开(n)条回复" and "收起" under a comment's replies. */
export function CommentFold({ hideAll, hideExpand, hideFold, restNum, onExpand, onFold }: CommentFoldProps) {
  if (hideAll) return null;
  const item = { display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, color: BLUE, cursor: 'pointer' } as const;
  return (
    <div data-widget="CommentFold" style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 16px 8px 56px' }}>
      {hideExpand ? <span /> : (
        <span style={item} {...tapHandlers(onExpand)}>
          {`展开(${restNum})条回复`}
          <SvgPicture asset="images/comment_down_icon.svg" width={12} height={12} />
        </span>
      )}
      {hideFold ? null : (
        <span style={item} {...tapHandlers(onFold)}>
          收起
          <SvgPicture asset="images/note_comment_shrink.svg" width={12} height={12} />
        </span>
      )}
    </div>
  );
}
