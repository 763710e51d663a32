/*
 * Chooses one test case from the page's address and renders it, or lists links when no known case
 * is named. The query string is the only input: `case` selects the branch, and further parameters
 * are turned into typed props with defaults, so a bare case name still opens something useful.
 * Light cases are imported directly, heavy ones load when first rendered. Adding a case takes an
 * import and a branch here, plus an entry in the list if it should be linked.
 */
import { ButtonsCase } from './buttons_case';
import { ContentSwitchCase, type ContentState } from './content_switch_case';
import { DialogsCase } from './dialogs_case';
import { MentionFieldCase } from './mention_field_case';
import { PlacePickerCase } from './place_picker_case';
import { SocialTextCase } from './social_text_case';
import { TabExtrasCase, TabsCase } from './tabs_case';
import { TitleBarsCase } from './title_bars_case';
import { UpdateCase } from './update_case';
import { UploadCase } from './upload_case';
import { lazyPage } from '../common/navigator/lazy_page';

// Cases with heavy libraries (pager, codec, masonry grid) arrive as chunks of their own.
const NoteShareCase = lazyPage(() => import('./note_share_case'));
/**
 * The import sits inside a function, so the module is fetched on demand. A static import of the
 * same module elsewhere in the bundle would pull it out of its separate chunk.
 */
const ImageScanCase = lazyPage(() => import('./image_scan_case'));
const SocialCardsCase = lazyPage(() => import('./social_cards_case'));
const MapCase = lazyPage(() => import('./map_case'));
const QaAiCase = lazyPage(() => import('./qa_ai_case'));
const PetDevicesCase = lazyPage(() => import('./pet_devices_case'));
const PetPagesCase = lazyPage(() => import('./pet_pages_case'));
const PetRemindersCase = lazyPage(() => import('./pet_reminders_case'));
const GrainProductCase = lazyPage(() => import('./grain_product_case'));
const GrainCase = lazyPage(() => import('./grain_case'));
const NotePageCase = lazyPage(() => import('./note_page_case'));
/**
 * Lazily loaded cases are default exports, as in collar_widgets_case, while the directly imported
 * ones are named exports.
 */
const CollarWidgetsCase = lazyPage(() => import('./collar_widgets_case'));
const CommentSheetCase = lazyPage(() => import('./comment_sheet_case'));
const AdoptCase = lazyPage(() => import('./adopt_case'));
const InviteRewardCase = lazyPage(() => import('./invite_reward_case'));
const PlayerCase = lazyPage(() => import('./player_case'));
const NativePlayerCase = lazyPage(() => import('./native_player_case'));
const VideoItemCase = lazyPage(() => import('./video_item_case'));
const PetPlayerViewCase = lazyPage(() => import('./pet_player_view_case'));
const PhotoEditCase = lazyPage(() => import('./photo_edit_case'));
const NoteDraftsCase = lazyPage(() => import('./note_drafts_case'));
const VideoDraftsCase = lazyPage(() => import('./video_drafts_case'));
const FFmpegCase = lazyPage(() => import('./ffmpeg_case'));
const VideoCoverCase = lazyPage(() => import('./video_cover_case'));
const QaListsCase = lazyPage(() => import('./qa_lists_case'));
const CanEatCase = lazyPage(() => import('./can_eat_case'));
const WorksGridCase = lazyPage(() => import('./works_grid_case'));

/**
 * Serves to check the address at run time, since the ContentState type alone can't. A state added
 * to the type must be added here too, or the address can't reach it.
 */
const STATES: readonly ContentState[] = ['loading', 'error', 'empty', 'list'];

/** Picks the case named in the address: ?case=content_switch&state=empty, ?case=buttons … */
export function GalleryIndex() {
  // The address is read during render and nothing here listens for changes to it; the links below
  // load the page anew.
  const params = new URLSearchParams(window.location.search);
  const state = params.get('state');
  switch (params.get('case')) {
    case 'content_switch':
      // find() returns the typed entry rather than the raw text. "state=empty" gives "empty",
      // while a missing or unknown state gives "list".
      return <ContentSwitchCase state={STATES.find((s) => s === state) ?? 'list'} />;
    case 'buttons':
      return <ButtonsCase />;
    case 'title_bars':
      return <TitleBarsCase />;
    case 'dialogs':
      return <DialogsCase />;
    case 'update':
      // The build stays text, so its default is the string "1".
      return <UpdateCase build={params.get('build') ?? '1'} />;
    case 'tabs':
      return <TabsCase />;
    case 'tab_extras':
      return <TabExtrasCase />;
    case 'upload':
      return <UploadCase />;
    case 'place_picker':
      // On unless switched off: only "remembered=0" gives false, and a missing parameter gives
      // true.
      return <PlacePickerCase remember={params.get('remembered') !== '0'} />;
    case 'note_share':
      // `??` steps in only when the parameter is missing. "note=50004" gives 50004 and no
      // parameter gives 50001, but an empty "note=" gives 0, because Number('') is 0. The other
      // numeric parameters follow the same rule.
      return <NoteShareCase noteId={Number(params.get('note') ?? 50001)} />;
    case 'image_scan':
      return <ImageScanCase noteId={Number(params.get('note') ?? 50005)} />;
    case 'social_cards':
      return <SocialCardsCase />;
    case 'qa_ai':
      // Passed on as it is, so the case receives null when the address names no preset.
      return <QaAiCase preset={params.get('preset')} />;
    case 'social_text':
      return <SocialTextCase />;
    case 'mention_field':
      return <MentionFieldCase />;
    case 'native_player':
      return <NativePlayerCase clip={params.get('clip') ?? 'clip_9x16.webm'} />;
    case 'pet_pages':
      return <PetPagesCase />;
    case 'map':
      return <MapCase />;
    case 'pet_devices':
      return <PetDevicesCase />;
    case 'pet_reminders':
      return <PetRemindersCase petId={Number(params.get('pet') ?? 20001)} />;
    case 'grain':
      // Without `text` the case gets null and opens the search with no words.
      return <GrainCase text={params.get('text')} />;
    case 'grain_product':
      return <GrainProductCase />;
    case 'note_page':
      return <NotePageCase noteId={Number(params.get('note') ?? 50101)} />;
    case 'collar_widgets':
      // Takes no props because the case reads its own `view` parameter from the same address.
      return <CollarWidgetsCase />;
    case 'comment_sheet':
      return <CommentSheetCase noteId={Number(params.get('note') ?? 50003)} />;
    case 'adopt':
      return <AdoptCase />;
    case 'invite_reward':
      return <InviteRewardCase />;
    case 'can_eat':
      return <CanEatCase />;
    case 'player':
      return <PlayerCase clip={params.get('clip') ?? '9x16'} />;
    case 'video_item':
      return <VideoItemCase videoId={Number(params.get('video') ?? 40002)} />;
    case 'photo_edit':
      return <PhotoEditCase />;
    case 'note_drafts':
      return <NoteDraftsCase />;
    case 'video_drafts':
      return <VideoDraftsCase />;
    case 'ffmpeg':
      // Only the exact word "compress" selects compression; a missing or misspelt action falls
      // back to "scale".
      return <FFmpegCase clip={params.get('clip') ?? 'turned.mp4'} action={params.get('action') === 'compress' ? 'compress' : 'scale'} />;
    case 'video_cover':
      // With no parameters this is the clip clip_5s.webm, a length of 5 and a cover time of 0.
      return <VideoCoverCase clip={params.get('clip') ?? 'clip_5s.webm'} seconds={Number(params.get('seconds') ?? 5)} coverTime={Number(params.get('cover') ?? 0)} />;
    case 'qa_lists':
      // Here `tab` is a number starting from a default of 0, unlike in works_grid, where it is a
      // name such as "notes".
      return <QaListsCase page={params.get('page') ?? 'tabs'} tab={Number(params.get('tab') ?? 0)} />;
    case 'works_grid':
      // `mine` is off unless the address says exactly "mine=1"; `muted` in the branch below works
      // the same way.
      return <WorksGridCase tab={params.get('tab') ?? 'notes'} userId={Number(params.get('user') ?? 10001)} topicId={Number(params.get('topic') ?? 0)} mine={params.get('mine') === '1'} />;
    case 'pet_player_view':
      return <PetPlayerViewCase videoId={Number(params.get('video') ?? 40002)} muted={params.get('muted') === '1'} />;
    default:
      // Reached with no case and with an unknown one. Each entry is the text after "?case=", so it
      // may carry further parameters: "note_share&note=50004" becomes
      // "?case=note_share&note=50004". The entries are written by hand and don't cover every
      // branch; "player" and "ffmpeg", for example, are opened by typing the address.
      return (
        <ul data-testid="gallery-cases">
          {['content_switch&state=loading', 'content_switch&state=error', 'content_switch&state=empty', 'content_switch&state=list', 'buttons', 'title_bars', 'dialogs', 'update', 'tabs', 'tab_extras', 'upload', 'place_picker', 'social_text', 'mention_field', 'pet_pages', 'note_share&note=50001', 'note_share&note=50004', 'image_scan&note=50005', 'social_cards', 'qa_ai', 'map', 'pet_devices', 'pet_reminders&pet=20001', 'pet_reminders&pet=20002', 'note_page&note=50101', 'note_page&note=50105', 'grain', 'grain_product&grain=1', 'collar_widgets&view=bar', 'collar_widgets&view=card', 'collar_widgets&view=route', 'collar_widgets&view=charging', 'collar_widgets&view=selector', 'comment_sheet&note=50003', 'adopt'].map((c) => (
            <li key={c}>
              <a href={`?case=${c}`}>{c}</a>
            </li>
          ))}
        </ul>
      );
  }
}
