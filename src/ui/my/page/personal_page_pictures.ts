// The pictures the personal home shows at once, by their bundled names; kept apart from the page's chunk so
// that the main page can load them ahead of the first visit.
export const SETTINGS_ICON = 'images/my_index_set.svg';
export const MESSAGE_ICON = 'images/my_index_message_icon.svg';
export const MALE_ICON = 'images/male_icon1.svg';
export const FEMALE_ICON = 'images/female_icon.svg';

export const PERSONAL_PAGE_PICTURES: readonly string[] = [SETTINGS_ICON, MESSAGE_ICON, MALE_ICON, FEMALE_ICON];
