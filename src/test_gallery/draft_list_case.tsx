import type { ReactNode } from 'react';
import { useViewContext } from '../common/navigator';
import { FileImage } from '../ui/widget/image/file_image';
import { useDraftList } from './use_draft_list';

/** What one row of a drafts list shows. */
export interface DraftRow {
  id: string | null;
  coverPath: string | null;
  /** The row's words and the part name tests find them by. */
  text: string | null;
  textPart: string;
  date: string | null;
}

export interface DraftListCaseProps<T> {
  list: () => Promise<T[]>;
  rowOf: (draft: T) => DraftRow;
  /** The page a tapped draft opens. */
  pageOf: (draft: T) => ReactNode;
}

/** The demo user's drafts listed as the drafts box lists them; a tap reopens one on its publish page. */
export function DraftListCase<T>({ list, rowOf, pageOf }: DraftListCaseProps<T>) {
  const context = useViewContext();
  const { drafts, failure } = useDraftList(list);

  return (
    <div style={{ padding: 16 }}>
      {drafts?.map((draft) => {
        const row = rowOf(draft);
        return (
          <button
            key={row.id}
            type="button"
            data-part="draft-row"
            data-draft-id={row.id}
            style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', marginBottom: 8, textAlign: 'left' }}
            onClick={() => void context.navigator.push(pageOf(draft))}
          >
            <FileImage path={row.coverPath} width={60} height={80} />
            <span data-part={row.textPart}>{row.text}</span>
            <span style={{ marginLeft: 'auto', color: '#999' }}>{row.date}</span>
          </button>
        );
      })}
      {drafts?.length === 0 ? <p>暂无草稿</p> : null}
      <span data-testid="ready">{drafts === null ? '' : 'ready'}</span>
      <span data-testid="failure">{failure}</span>
    </div>
  );
}
