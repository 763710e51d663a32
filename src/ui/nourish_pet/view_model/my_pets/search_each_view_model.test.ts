// @vitest-environment node
import { updateScreenSize } from '../../../../common/screen';
import { PetFamilyInfo, PetFamilySet } from '../../models/my_pet/pet_family_info_models';
import { SearchEachViewModel } from './search_each_view_model';

/** Three letter groups of 2, 1 and 5 breeds. */
function groups(): PetFamilySet[] {
  return [
    ['A', 2],
    ['B', 1],
    ['C', 5],
  ].map(([initial, count]) =>
    Object.assign(new PetFamilySet(), {
      initial,
      petFamilyList: Array.from({ length: count as number }, (_, i) => Object.assign(new PetFamilyInfo(), { familyId: i + 1, family: `${String(initial)}${i}` })),
    }),
  );
}

const marks = (model: SearchEachViewModel) => model.groups.map((g) => g.isScrollerInitial === true);

describe('SearchEachViewModel', () => {
  beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

  it('puts the groups at 0, 106, 174 and 394 with a height scale of 1 and marks the first', () => {
    const model = new SearchEachViewModel();
    model.init(groups());
    expect(model.offsets).toEqual([0, 106, 174, 394]);
    expect(marks(model)).toEqual([true, false, false]);
  });

  it.each<[number, boolean[]]>([
    [120, [false, true, false]],
    [106, [false, false, false]],
    [175, [false, false, false]],
    [50, [true, false, false]],
  ])('at scroll position %d marks %j', (position, marked) => {
    const model = new SearchEachViewModel();
    model.init(groups());
    model.onScroll(position);
    expect(marks(model)).toEqual(marked);
  });

  it('tells the list only when the marked group changes', () => {
    const model = new SearchEachViewModel();
    model.init(groups());
    const told: boolean[][] = [];
    model.addListener(() => told.push(marks(model)));
    // Inside A (marked from the start), inside B, on B's end, in the last group, back inside B.
    for (const position of [10, 50, 100, 120, 130, 150, 170, 174, 200, 300, 160]) model.onScroll(position);
    expect(told).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
    expect(marks(model)).toEqual([false, true, false]);
  });

  it('marks a tapped letter alone', () => {
    const model = new SearchEachViewModel();
    model.init(groups());
    model.letterTap(2);
    expect(marks(model)).toEqual([false, false, true]);
  });
});
