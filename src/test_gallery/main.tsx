// First, as in the app: the gallery's pages meet the same built-ins on older web views.
import '../platform/builtin_fallbacks';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../common/style/theme.css';
import '../top';
import { setupIonic } from '../common/ionic_root';
import { NavigatorHost } from '../common/navigator';
import { ScreenAdaptionRoot } from '../common/screen';
import { TextStyles } from '../common/style';
import { GalleryIndex } from './gallery_index';

// A page of the shared widgets, built only into development and test bundles for browser tests.
setupIonic();
TextStyles.initTextStyle();

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <ScreenAdaptionRoot>{() => <NavigatorHost home={<GalleryIndex />} />}</ScreenAdaptionRoot>
  </StrictMode>,
);
