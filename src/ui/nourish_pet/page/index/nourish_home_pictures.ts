// The pictures the pet-care home shows at once or right after its first frame, by their bundled names; kept apart from the home's chunk so
// that they can be loaded with it, before the main page first shows the home.
export const ADD_PET_ICON = 'images/nourish_index_float_add_pet.svg';
export const DOWN_ICON = 'images/down_icon.svg';
export const SEARCH_ICON = 'images/search_icon.svg';
export const SCAN_ICON = 'images/nourish_index_scan.svg';
export const HEADER_BACKGROUND = 'images/nourish_pet_index_card1.png';
export const PET_CARD_PLACEHOLDER = 'images/pet_card_place.jpg';
export const MALL_ICON = 'images/2.0x/mall.png';
export const DOABLE_ICON = 'images/nourish_index_funcs_doable.svg';
export const EATABLE_ICON = 'images/nourish_index_funcs_eatable.svg';
export const GROWTH_ICON = 'images/yuchong_jilu1.png';
export const QA_HOT_ICON = 'images/nourish_index_qa_hot.svg';
export const DISCOVERY_ICON = 'images/search_discovery.svg';

export const NOURISH_HOME_PICTURES: readonly string[] = [
  ADD_PET_ICON,
  DOWN_ICON,
  SEARCH_ICON,
  SCAN_ICON,
  HEADER_BACKGROUND,
  PET_CARD_PLACEHOLDER,
  MALL_ICON,
  DOABLE_ICON,
  EATABLE_ICON,
  GROWTH_ICON,
  QA_HOT_ICON,
  DISCOVERY_ICON,
];
