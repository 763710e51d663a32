import type { ReactNode } from 'react';
import { setHeight } from '../../../common/screen';
import { TextStyles, argb, type TextStyle } from '../../../common/style';
import { gridCardKey } from './grid_like';
import { StaggerGridView } from './stagger_grid_view';
import { UserDefinedCard, type CardItem } from './user_defined_card';

/** White at 2 %: the cards of the dark works grids. */
const DARK_CARD = argb(0x05ffffff);

export interface WorksGridProps<T extends CardItem> {
  works: readonly T[];
  idOf: (work: T) => number;
  onLike: (work: T) => unknown;
  onUnlike: (work: T) => unknown;
  onOpen: (work: T) => void;
  nameStyle?: TextStyle;
  showViews?: boolean;
  /** A cell before the first work (the drafts card). */
  lead?: ReactNode;
  /** The work with a blank of `spacerHeight` design units under its card. */
  spacerAfter?: number;
  spacerHeight?: number;
  /** The blank after the grid, in design units. */
  bottomSpace?: number;
}

/** Two columns of dark work cards of the personal, author and topic pages. */
export function WorksGrid<T extends CardItem>({ works, idOf, onLike, onUnlike, onOpen, nameStyle = TextStyles.tenWhite, showViews = false, lead = null, spacerAfter = -1, spacerHeight = 0, bottomSpace = 0 }: WorksGridProps<T>) {
  const offset = lead === null ? 0 : 1;
  return (
    <div data-widget="WorksGrid">
      {/* The grid grows with its cards; the list around it scrolls. */}
      <div>
      <StaggerGridView
        itemCount={works.length + offset}
        itemBuilder={(i) => {
          if (i < offset) return lead;
          const index = i - offset;
          const work = works[index];
          if (!work) return null;
          const id = idOf(work);
          return (
            <div data-work-id={id} key={gridCardKey(work, id)}>
              <UserDefinedCard
                item={work}
                cardColor={DARK_CARD}
                titleStyle={TextStyles.fourteenWhiteBold}
                nameStyle={nameStyle}
                showViews={showViews}
                onLike={() => onLike(work)}
                onUnlike={() => onUnlike(work)}
                onTap={() => onOpen(work)}
              />
              {index === spacerAfter ? <div data-part="spacer" style={{ height: setHeight(spacerHeight) }} /> : null}
            </div>
          );
        }}
      />
      </div>
      {bottomSpace > 0 ? <div style={{ height: setHeight(bottomSpace) }} /> : null}
    </div>
  );
}
