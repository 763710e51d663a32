import { TabContentPlaceholder } from './tab_content_placeholder';

/** Tab 3, pet care: the main page's start tab, also opened on its own as "/nourishIndex". */
export default function NourishIndex() {
  return <TabContentPlaceholder name="育宠" dark={false} />;
}
