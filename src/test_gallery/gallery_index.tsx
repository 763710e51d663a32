import { ButtonsCase } from './buttons_case';
import { ContentSwitchCase, type ContentState } from './content_switch_case';
import { DialogsCase } from './dialogs_case';
import { PlacePickerCase } from './place_picker_case';
import { TabExtrasCase, TabsCase } from './tabs_case';
import { TitleBarsCase } from './title_bars_case';
import { UpdateCase } from './update_case';
import { UploadCase } from './upload_case';

const STATES: readonly ContentState[] = ['loading', 'error', 'empty', 'list'];

/** Picks the case named in the address: ?case=content_switch&state=empty, ?case=buttons … */
export function GalleryIndex() {
  const params = new URLSearchParams(window.location.search);
  const state = params.get('state');
  switch (params.get('case')) {
    case 'content_switch':
      return <ContentSwitchCase state={STATES.find((s) => s === state) ?? 'list'} />;
    case 'buttons':
      return <ButtonsCase />;
    case 'title_bars':
      return <TitleBarsCase />;
    case 'dialogs':
      return <DialogsCase />;
    case 'update':
      return <UpdateCase build={params.get('build') ?? '1'} />;
    case 'tabs':
      return <TabsCase />;
    case 'tab_extras':
      return <TabExtrasCase />;
    case 'upload':
      return <UploadCase />;
    case 'place_picker':
      return <PlacePickerCase remember={params.get('remembered') !== '0'} />;
    default:
      return (
        <ul data-testid="gallery-cases">
          {['content_switch&state=loading', 'content_switch&state=error', 'content_switch&state=empty', 'content_switch&state=list', 'buttons', 'title_bars', 'dialogs', 'update', 'tabs', 'tab_extras', 'upload', 'place_picker'].map((c) => (
            <li key={c}>
              <a href={`?case=${c}`}>{c}</a>
            </li>
          ))}
        </ul>
      );
  }
}
