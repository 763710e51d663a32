import type { ReactNode } from 'react';
import { setFontSize, setWidth } from '../../../../common/screen';
import { TextStyles, argb, type TextStyle } from '../../../../common/style';
import { gridCardKey } from '../../../widget/works_grid/grid_like';
import { StaggerGridView } from '../../../widget/works_grid/stagger_grid_view';
import { UserDefinedCard } from '../../../widget/works_grid/user_defined_card';

export interface SearchWorkGridProps<T extends object> {
  works: readonly T[];
  idOf: (work: T) => number;
  /** Left and right inset of the grid, in design units. */
  inset: number;
  /** Above the first card (the recommendations header). */
  header: ReactNode;
  onLike: (work: T) => Promise<boolean | null>;
  onUnlike: (work: T) => Promise<boolean | null>;
  onOpen: (work: T) => void;
}

const CARD_COLOR = argb(0x05ffffff);
const TITLE: TextStyle = { ...TextStyles.fourteenWhiteBold, fontSize: setFontSize(14) };
const NAME: TextStyle = { ...TextStyles.tenWhite, fontSize: setFontSize(10) };
// The grid lays its columns out with 2.5 on each side already.
const GRID_OWN_INSET = 2.5;

/** Two columns of found works on the dark page, each card as high as its content. */
export function SearchWorkGrid<T extends object>({ works, idOf, inset, header, onLike, onUnlike, onOpen }: SearchWorkGridProps<T>) {
  return (
    <div data-widget="SearchWorkGrid">
      {header}
      <div style={{ padding: `0 ${setWidth(Math.max(0, inset - GRID_OWN_INSET))}px` }}>
        <StaggerGridView
          itemCount={works.length}
          itemBuilder={(i) => {
            const work = works[i];
            if (!work) return null;
            return (
              <UserDefinedCard
                key={gridCardKey(work, idOf(work))}
                item={work}
                cardColor={CARD_COLOR}
                titleStyle={TITLE}
                nameStyle={NAME}
                onLike={() => onLike(work)}
                onUnlike={() => onUnlike(work)}
                onTap={() => onOpen(work)}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
