import { TabContentPlaceholder } from './tab_content_placeholder';

export interface CircleIndexProps {
  /** The community's inner tab to open first; none for its default. */
  secondIndex?: number | null;
}

/** Tab 1, the notes feed. */
export default function CircleIndex({ secondIndex = null }: CircleIndexProps) {
  return (
    <div data-second-index={secondIndex ?? undefined} style={{ display: 'contents' }}>
      <TabContentPlaceholder name="宠圈" dark={false} />
    </div>
  );
}
