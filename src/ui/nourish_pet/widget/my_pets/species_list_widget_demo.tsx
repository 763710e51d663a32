import type { CSSProperties } from 'react';
import { setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';
import type { PetKind } from '../../view_model/my_pets/select_pet_species_view_model';

export interface SpeciesListWidgetDemoProps {
  kind: PetKind;
  onPopularPick: (breed: string, species: string) => void;
  /** Tile 0: every breed of the kind, on the A-to-Z page. */
  onAllBreeds: (species: string) => void;
}

/** One kind's grid: two tiles a line, each a picture with its label laid over it. */
export function SpeciesListWidgetDemo({ kind, onPopularPick, onAllBreeds }: SpeciesListWidgetDemoProps) {
  const tile: CSSProperties = {
    ...CustomTheme.notRippleTheme,
    position: 'relative',
    width: setWidth(168),
    height: setHeight(88),
    flex: 'none',
    overflow: 'hidden',
  };
  return (
    <div
      data-widget="SpeciesListWidgetDemo"
      data-kind={kind.name}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: setWidth(7), rowGap: setHeight(8), overflowY: 'auto', minHeight: 0 }}
    >
      {kind.tiles.map((t, i) => (
        <div key={t.label} data-tile={t.label} style={tile} {...tapHandlers(i === 0 ? () => onAllBreeds(kind.species) : () => onPopularPick(t.label, kind.species))}>
          <SvgPicture asset={t.picture} width={setWidth(168)} height={setHeight(88)} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
            <span style={TextStyles.sixteenWhiteBold}>{t.label}</span>
            {i === 0 ? <NextArrow /> : null}
          </div>
        </div>
      ))}
    </div>
  );
}
