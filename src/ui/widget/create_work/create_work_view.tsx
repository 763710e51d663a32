import type { ReactNode } from 'react';
import { usePopScope, useViewContext, type ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, withOpacity, type TextStyle } from '../../../common/style';
import { VideoPlayAction } from '../../../common/video_play_action';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import { topSlot } from '../../../common/top_slot';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

/** The question being written, handed over by the question publish page. */
export interface PetQuestion {
  /** 1: the photos are for a question. */
  readonly isSource: number;
  readonly question: string;
  readonly questionDesc: string;
  readonly photoList: readonly PhotoEntity[];
}

export interface CreateWorkOptions {
  /** 0 from the adoption page (the video picker then publishes an adoption video); 1 by default. */
  workSourceType?: number;
  petId?: number | null;
  topicInfo?: TopicInfo | null;
  /** With a question only the photo entries are offered, and they carry the question along. */
  petQuestion?: PetQuestion | null;
  /** Resume the video feed when the sheet, or the page it opened, closes. */
  isPlayAction?: boolean;
  routeName?: string | null;
  /** Hands the finished photos back to the question flow. */
  qaNavTap?: ((photos: PhotoEntity[]) => void) | null;
}

type QaNavTap = ((photos: PhotoEntity[]) => void) | null;

/** The pages the sheet's entries open, handed over by the app's top. */
export interface CreateWorkPages {
  pickerVideoPage(props: { petId: number | null; topicInfo: TopicInfo | null; videoSource: number }): ReactNode;
  albumIndexPage(props: {
    photoEntityList: PhotoEntity[];
    allPhotoCount: number;
    noteTitle: string;
    noteContent: string;
    petId: number | null;
    topicInfo: TopicInfo | null;
    isSource: number;
    routeName: string | null;
    qaNavTap: QaNavTap;
  }): ReactNode;
  cameraIndexPage(props: {
    photoEntityList: PhotoEntity[];
    topicInfo: TopicInfo | null;
    noteContent: string;
    noteTitle: string;
    isSource: number;
    petId: number | null;
    routeName: string | null;
    qaNavTap: QaNavTap;
  }): ReactNode;
}

const pages = topSlot<CreateWorkPages>("the publish sheet's pages");

/** Called once by the app's top with the pages of the photo and video publishing features. */
export function wireCreateWorkPages(given: CreateWorkPages): void {
  pages.set(given);
}

/** The video source type the picker hands on: 4 an adoption video, 2 an ordinary one. */
function videoSourceType(workSourceType: number): number {
  return workSourceType === 0 ? 4 : 2;
}

interface Entry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly forQuestion: boolean;
  /** The page the entry opens in place of the sheet; none for an entry that does nothing yet. */
  readonly page: ((options: Required<CreateWorkOptions>) => ReactNode) | null;
  /** A name for the opened route. */
  readonly routeName?: string;
}

// The pages of the photo and video publishing features.
const ENTRIES: readonly Entry[] = [
  {
    title: '上传视频',
    subtitle: '快速发布有趣视频',
    icon: 'images/upload_video.svg',
    forQuestion: false,
    routeName: '/main',
    page: ({ petId, topicInfo, workSourceType }) => pages.get().pickerVideoPage({ petId, topicInfo, videoSource: videoSourceType(workSourceType) }),
  },
  {
    title: '上传图文',
    subtitle: '快速种草，分享快乐',
    icon: 'images/upload_image.svg',
    forQuestion: true,
    page: ({ petQuestion, petId, topicInfo, routeName, qaNavTap }) =>
      pages.get().albumIndexPage({
        photoEntityList: [...(petQuestion?.photoList ?? [])],
        allPhotoCount: petQuestion?.photoList.length ?? 0,
        noteTitle: petQuestion?.question ?? '',
        noteContent: petQuestion?.questionDesc ?? '',
        petId: petQuestion ? null : petId,
        topicInfo: petQuestion ? null : topicInfo,
        isSource: petQuestion?.isSource ?? 0,
        routeName,
        qaNavTap,
      }),
  },
  {
    title: '拍照片',
    subtitle: '发布图文笔记',
    icon: 'images/shoot_video_modify.svg',
    forQuestion: true,
    page: ({ petQuestion, petId, topicInfo, routeName, qaNavTap }) =>
      pages.get().cameraIndexPage({
        photoEntityList: [],
        topicInfo: petQuestion ? null : topicInfo,
        noteContent: petQuestion?.questionDesc ?? '',
        noteTitle: petQuestion?.question ?? '',
        isSource: petQuestion?.isSource ?? 0,
        petId,
        routeName,
        qaNavTap,
      }),
  },
  { title: '拍视频', subtitle: '在线创作编辑视频', icon: 'images/photograph_modify.svg', forQuestion: false, page: null },
];

function withDefaults(options: CreateWorkOptions): Required<CreateWorkOptions> {
  return {
    workSourceType: options.workSourceType ?? 1,
    petId: options.petId ?? null,
    topicInfo: options.topicInfo ?? null,
    petQuestion: options.petQuestion ?? null,
    isPlayAction: options.isPlayAction ?? false,
    routeName: options.routeName ?? null,
    qaNavTap: options.qaNavTap ?? null,
  };
}

function EntryRow({ entry, onTap }: { entry: Entry; onTap?: () => void }) {
  const live = entry.page !== null;
  const titleStyle: TextStyle = live ? TextStyles.sixteenWhiteBold : TextStyles.sixteenWhite3;
  const subtitleStyle: TextStyle = live ? TextStyles.twelveWhite2 : TextStyles.twelveWhite4;
  const icon = setUnifiedDp(56);
  return (
    <div
      data-entry={entry.title}
      style={{ display: 'flex', alignItems: 'center', gap: setWidth(16), cursor: live ? 'pointer' : 'default' }}
      {...tapHandlers(onTap)}
    >
      <SvgPicture asset={entry.icon} width={icon} height={icon} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(4) }}>
        <span style={titleStyle}>{entry.title}</span>
        <span style={subtitleStyle}>{entry.subtitle}</span>
      </div>
    </div>
  );
}

/** The publish sheet's content: what the user can start publishing, and the close icon. */
export function CreateWorkView(given: CreateWorkOptions) {
  const options = withDefaults(given);
  const { navigator, route } = useViewContext();
  const resume = () => {
    if (options.isPlayAction) new VideoPlayAction().comeVideoPageNotice();
  };
  usePopScope(() => {
    resume();
    return true;
  });

  const open = async (entry: Entry) => {
    if (!entry.page || !route?.isCurrent) return;
    const page = entry.page(options);
    await navigator.pushReplacement(page, entry.routeName ? { settings: { name: entry.routeName } } : {});
    resume();
  };
  const entries = ENTRIES.filter((entry) => !options.petQuestion || entry.forQuestion);
  const close = setUnifiedDp(40);

  return (
    <div
      data-widget="CreateWorkView"
      style={{
        position: 'relative',
        width: screenWidth(),
        height: screenHeight(),
        boxSizing: 'border-box',
        borderTopLeftRadius: setUnifiedDp(20),
        borderTopRightRadius: setUnifiedDp(20),
        background: argb(withOpacity(AppColors.ground, 0.94)),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `0 ${setWidth(48)}px ${setHeight(48)}px`,
        gap: setHeight(28),
      }}
    >
      {entries.map((entry) => (
        <EntryRow key={entry.title} entry={entry} onTap={entry.page ? () => void open(entry) : undefined} />
      ))}
      <div
        data-widget="CloseCreateWork"
        style={{ alignSelf: 'center', marginTop: setHeight(12), cursor: 'pointer' }}
        {...tapHandlers(() => {
          if (route?.isCurrent) navigator.pop(true);
        })}
      >
        <SvgPicture asset="images/close.svg" width={close} height={close} />
      </div>
    </div>
  );
}

/**
 * Opens the publish sheet; answers true when it was closed by its close icon and nothing when
 * back closed it or an entry's page took its place.
 */
export function showCreateWorkWin(context: ViewContext, options: CreateWorkOptions = {}): Promise<boolean | undefined> {
  return context.navigator.showModalBottomSheet<boolean>(() => <CreateWorkView {...options} />, {
    fullHeight: true,
    barrierDismissible: false,
    backgroundColor: 'transparent',
  });
}
