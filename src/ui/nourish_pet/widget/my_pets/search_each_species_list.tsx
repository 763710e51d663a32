import { useEffect, useRef } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { screenHeight, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { tapHandlers } from '../../../widget/tap_area';
import type { PetFamilySet } from '../../models/my_pet/pet_family_info_models';
import { SearchEachViewModel } from '../../view_model/my_pets/search_each_view_model';

const MARKED = argb(0xffffbd17);

function BreedList({ model, onIndexPick }: { model: SearchEachViewModel; onIndexPick: (species: string, breed: string) => void }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    model.attach(list.current);
    return () => model.attach(null);
  }, [model]);
  return (
    <div
      ref={list}
      data-part="breed-list"
      onScroll={(event) => model.onListScroll(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {model.groups.map((group, g) => (
        <section key={g} data-group={group.initial ?? ''} style={{ marginLeft: setWidth(16) }}>
          <div style={{ height: setHeight(30), display: 'flex', alignItems: 'center', fontSize: 18, color: MARKED }}>{group.initial ?? ''}</div>
          {(group.petFamilyList ?? []).map((breed) => (
            <div
              key={breed.familyId}
              data-breed={breed.family ?? ''}
              style={{ ...CustomTheme.notRippleTheme, height: setHeight(38), display: 'flex', alignItems: 'center' }}
              {...tapHandlers(() => onIndexPick(breed.species ?? '', breed.family ?? ''))}
            >
              <span style={TextStyles.fourteenWhite}>{breed.family ?? ''}</span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

function SideIndex({ model }: { model: SearchEachViewModel }) {
  return (
    <div data-part="side-index" style={{ position: 'absolute', right: 0, top: 0, width: setWidth(25), height: screenHeight(), paddingTop: 110, boxSizing: 'border-box' }}>
      {model.groups.map((group, i) => (
        <div
          key={i}
          data-letter={group.initial ?? ''}
          data-marked={group.isScrollerInitial === true}
          style={{ ...CustomTheme.notRippleTheme, textAlign: 'center', fontSize: 12, lineHeight: '18px', color: group.isScrollerInitial === true ? MARKED : argb(AppColors.white) }}
          {...tapHandlers(() => model.letterTap(i))}
        >
          {group.initial ?? ''}
        </div>
      ))}
    </div>
  );
}

/** Every breed of one kind in letter groups, with the side index of the letters. */
export function SearchEachSpeciesList({ groups, onIndexPick }: { groups: readonly PetFamilySet[]; onIndexPick: (species: string, breed: string) => void }) {
  return (
    <BaseView
      model={() => {
        const model = new SearchEachViewModel();
        model.init(groups);
        return model;
      }}
      builder={(_context, model) => (
        // The side index stands on the page, not on the list below the bar.
        <div data-widget="SearchEachSpeciesList" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BreedList model={model} onIndexPick={onIndexPick} />
          <SideIndex model={model} />
        </div>
      )}
    />
  );
}
