import { useEffect, useRef } from 'react';
import { setHeight } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { gridCardKey } from '../../widget/works_grid/grid_like';
import { StaggerGridView } from '../../widget/works_grid/stagger_grid_view';
import { UserDefinedCard } from '../../widget/works_grid/user_defined_card';

export interface NoteGridProps {
  notes: readonly LifeNoteInfo[];
  /** The distance badge on each cover. */
  showDistance?: boolean;
  onLike: (note: LifeNoteInfo) => unknown;
  onUnlike: (note: LifeNoteInfo) => unknown;
  onOpen: (note: LifeNoteInfo) => void;
  /** The blank after the last card, in design units. */
  bottomSpace: number;
  /** Runs once each time the grid comes on screen. */
  onShown?: () => void;
  /** The grid is on screen as it is built, and builds its first screen of cards at once. */
  onScreen?: boolean;
}

const WHITE = argb(0xffffffff);

/** Two columns of white note cards, with a blank after the last one. */
export function NoteGrid({ notes, showDistance = false, onLike, onUnlike, onOpen, bottomSpace, onShown, onScreen = false }: NoteGridProps) {
  // Only a new showing counts, not a new callback.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current?.();
  }, []);
  return (
    <div data-widget="NoteGrid">
      {/* The grid grows with its cards; the list around it scrolls. */}
      <div>
        <StaggerGridView
          itemCount={notes.length}
          onScreen={onScreen}
          itemBuilder={(i) => {
            const note = notes[i];
            if (!note) return null;
            return (
              <UserDefinedCard
                key={gridCardKey(note, note.lifeNoteId)}
                item={note}
                cardColor={WHITE}
                titleStyle={TextStyles.fourteenBlack6}
                nameStyle={TextStyles.tenBlack7}
                showNoteDistance={showDistance}
                distance={showDistance ? note.distance : null}
                onLike={() => onLike(note)}
                onUnlike={() => onUnlike(note)}
                onTap={() => onOpen(note)}
              />
            );
          }}
        />
      </div>
      <div style={{ height: setHeight(bottomSpace) }} />
    </div>
  );
}
