import { BaseViewModel } from '../../../../common/base/base_view_model';

/** One pet kind of the chooser: its name in the kinds row, the species text it hands back and its pictures. */
export interface PetKind {
  readonly name: string;
  readonly species: string;
  readonly picture: string;
  /** The word in its tiles' picture names. */
  readonly word: string;
  /** Tile 0 is the "全部品种" tile; the others are the kind's popular breeds. */
  readonly tiles: readonly { readonly label: string; readonly picture: string }[];
}

export const ALL_BREEDS = '全部品种';

function kind(name: string, species: string, picture: string, word: string, breeds: readonly (readonly [string, string])[]): PetKind {
  const tiles = [[ALL_BREEDS, 'all_species'] as const, ...breeds].map(([label, pictureWord]) => ({
    label,
    picture: `images/3.0x/nourish_${word}_${pictureWord}.png`,
  }));
  return { name, species, picture, word, tiles };
}

/** The chooser's five kinds with their built-in grids, in the order of the kinds row. */
export const PET_KINDS: readonly PetKind[] = [
  kind('狗狗', '狗', 'images/3.0x/nourish_pet_family_dog.png', 'dog', [
    ['金毛', 'golden_retriever'], ['哈士奇', 'husky'], ['泰迪', 'teddy'], ['柴犬', 'shiba_inu'], ['边牧', 'border_collie'],
    ['萨摩耶', 'samoyed'], ['博美', 'pomeranian'], ['法国斗牛犬', 'bulldog'], ['柯基犬', 'corgi'],
  ]),
  kind('猫猫', '猫', 'images/3.0x/nourish_pet_family_cat.png', 'cat', [
    ['苏格兰折耳猫', 'zheer'], ['英国短毛猫', 'england_shorthair_cat'], ['美国短毛猫', 'america_shorthair_cat'], ['波斯猫', 'persian_cat'],
    ['加菲猫', 'garfield'], ['蓝猫', 'blue_cat'], ['布偶猫', 'ragdoll_cat'], ['暹罗猫', 'siamese_cat'], ['狸花猫', 'dragon_li'],
  ]),
  kind('鸟类', '鸟类', 'images/3.0x/nourish_pet_family_bird.png', 'bird', [
    ['八哥', 'crested_myna'], ['虎皮鹦哥', 'tiger_parrot'], ['百灵', 'lark'], ['画眉鸟', 'throstle'], ['杜鹃', 'cuckoo'],
    ['金丝雀', 'canary'], ['文鸟', 'mannikin'], ['灰喜鹊', 'cyanopica_cyana'],
  ]),
  kind('鱼类', '鱼类', 'images/3.0x/nourish_pet_family_fish.png', 'fish', [
    ['金鱼', 'goldfish'], ['血鹦鹉鱼', 'blood_parrot_fish'], ['锦鲤', 'koi_fish'], ['罗汉鱼', 'stone_moroko'], ['孔雀鱼', 'guppy'],
    ['红绿灯鱼', 'traffic_light_fish'], ['红剑鱼', 'swordtail'], ['大斑马鱼', 'zebrafish'],
  ]),
  kind('其他', '其他', 'images/nourish_pet_other_family.png', 'other', [
    ['仓鼠', 'hamster'], ['安哥拉兔', 'angora_rabbit'], ['中国白兔', 'rabbit'], ['乌龟', 'tortoise'], ['刺猬', 'hedgehog'],
    ['蜥蜴', 'lizard'], ['蜜袋鼯', 'sugar_glider'], ['变色龙', 'chameleon'],
  ]),
];

/** The chooser's main page: which kind's grid is shown, and whether the kinds row and search box are. */
export class SelectPetSpeciesViewModel extends BaseViewModel {
  readonly kinds = PET_KINDS;
  kindsShown = true;
  selectedKind = 0;

  /**
   * A preset species that names a kind shows only that kind's grid, for the page's whole life; a
   * one-character species ("猫") stands for its doubled name ("猫猫").
   */
  init(species: string | null | undefined): void {
    if (species === null || species === undefined || species === '') return;
    const name = [...species].length === 1 ? species + species : species;
    const index = this.kinds.findIndex((k) => k.name === name);
    if (index < 0) return;
    this.selectedKind = index;
    this.kindsShown = false;
    this.notifyListeners();
  }

  selectItem(index: number): void {
    this.selectedKind = index;
    this.notifyListeners();
  }
}
