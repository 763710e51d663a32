export { bottomHeight, screenHeight, screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from './screen';
export { ScreenAdaper } from './screen_adaper';
export { getScreenSize, updateScreenSize } from './screen_store';
export { useScreenSize } from './use_screen_size';
export { useRebuiltOnResize } from './use_rebuilt_on_resize';
export { screenMemo } from './screen_memo';
export { ScreenAdaptionRoot } from './screen_adaption_root';
export { useKeyboardInset } from './keyboard_inset';
export { safeAreaTop } from './safe_area';
