import { useEffect, useRef, useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent, PhotoEvent } from '../../../common/events';
import type { ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight } from '../../../common/screen';
import { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { getImgProp } from '../../../utils/helper/image_prop';
import { PhotoTest2, type PhotoTest2Props } from '../../camera_album_publish/page/photo_test2';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { CameraViewModel } from '../view_model/camera_view_model';
import { CameraPreview } from '../widget/camera_preview';
import { CameraTitleBtn } from '../widget/camera_title_btn';
import { TakePhotoIcon } from '../widget/take_photo_icon';

export interface CameraIndexPageProps {
  /** The photos chosen so far; the shot is appended to this very list. */
  photoEntityList: PhotoEntity[];
  allPhotoCount?: number;
  atTopicList?: TopicInfo[] | null;
  atUserList?: UserProfile[] | null;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  /** What was chosen on the publish page the photos are added from, for the publish page that comes back. */
  choices?: PhotoTest2Props['choices'];
  draftId?: string | null;
  /** 0 a photo note, 1 a question. */
  isSource?: number;
  noteContent?: string;
  noteTitle?: string;
  petId?: number | null;
  /** Goes on with the question flow, given the photos. */
  qaNavTap?: ((photos: PhotoEntity[]) => void) | null;
  /** The route the note flow returns to. */
  routeName?: string | null;
  /** Given the finished photo's file in single-photo mode. */
  takePhoto?: ((path: string) => void) | null;
  topicInfo?: TopicInfo | null;
  /** 1: one photo for the caller, no edit page. */
  useOnePhoto?: number | null;
}

const DEFAULT_ICONS = ['images/camera_34scale.svg', 'images/camera_flash_open.svg', 'images/camera_turn_btn.svg'] as const;

function toggledIcons(model: CameraViewModel): readonly [string, string, string] {
  const flash = model.controller === null || model.usesSecondCamera ? 'images/camera_flash_open.svg' : 'images/camera_flash_close.svg';
  return ['images/camera_11_scale.svg', flash, 'images/camera_turn_btn.svg'];
}

// A popped page stays mounted, its model alive, while it slides out; only its route tells it has left.
function pageLeft(context: ViewContext, model: CameraViewModel): boolean {
  return model.disposed || !context.route?.isCurrent;
}

async function shoot(context: ViewContext, model: CameraViewModel, props: CameraIndexPageProps): Promise<void> {
  const shot = await model.toTakePhoto();
  // The page was left during the shot: nothing goes on to a page no longer shown.
  if (pageLeft(context, model)) return;
  if (props.useOnePhoto === 1) {
    props.takePhoto?.(shot.path);
    return;
  }
  const size = await getImgProp(shot.path);
  if (pageLeft(context, model)) return;
  const photo = new PhotoEntity();
  photo.originFilePath = shot.path;
  photo.longPhotoScaleCropPath = shot.path;
  photo.filterIndex = 0;
  photo.finalPhotoWidth = size.width;
  photo.finalPhotoHeight = size.height;
  const list = props.photoEntityList;
  list.push(photo);
  await context.navigator.push(
    <PhotoTest2
      photoList={list}
      entryMode={0}
      noteTitle={props.noteTitle ?? ''}
      noteContent={props.noteContent ?? ''}
      draftId={props.draftId ?? null}
      currentLocation={props.currentLocation ?? null}
      currentLocationStr={props.currentLocationStr ?? null}
      choices={props.choices ?? null}
      atUserList={props.atUserList ?? null}
      atTopicList={props.atTopicList ?? null}
      allPhotoCount={list.length}
      topicInfo={props.topicInfo ?? null}
      petId={props.petId ?? null}
      isSource={props.isSource ?? 0}
      publishQaTap={props.qaNavTap ?? null}
      routeName={props.routeName ?? null}
    />,
  );
}

function CameraView({ context, model, props }: { context: ViewContext; model: CameraViewModel; props: CameraIndexPageProps }) {
  const width = screenWidth();
  const areaHeight = model.frameHeights[1];
  const area = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const box = area.current?.getBoundingClientRect();
    model.start(box ? { x: box.left, y: box.top, width: box.width, height: box.height } : undefined).catch(reportUncaught);
  }, [model]);

  const onShutter = () => {
    if (busy || !model.controller) return;
    setBusy(true);
    shoot(context, model, props)
      .catch((error: unknown) => {
        LoggerUtil.logger.debug('camera shot failed', error);
        // Closing the page stops the camera under a shot: no failure to tell over the page below.
        if (!pageLeft(context, model)) void Helper.showToast('拍照失败');
      })
      .finally(() => setBusy(false));
  };

  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="CameraIndexPage" style={{ position: 'relative', height: '100%', background: model.controller && !model.controller.stream ? 'transparent' : '#000000', paddingTop: 'env(safe-area-inset-top)' }}>
          <CameraTitleBtn
            defaultIcons={DEFAULT_ICONS}
            toggledIcons={toggledIcons(model)}
            iconStates={model.iconStates}
            flashDimmed={model.controller !== null && model.usesSecondCamera}
            onClose={() => context.navigator.pop()}
            onTurn={(index) => void model.isOnClickTurn(index).catch(reportUncaught)}
          />
          <div ref={area} data-part="camera-area" style={{ position: 'relative', width, height: areaHeight }}>
            {model.controller ? <CameraPreview model={model} width={width} height={areaHeight} /> : null}
            <div data-part="camera-bottom" style={{ position: 'absolute', left: 0, top: areaHeight + setHeight(70), width, display: 'flex', justifyContent: 'center' }}>
              <TakePhotoIcon onTap={onShutter} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The app's own camera: a 3:4 or square frame, torch, camera switch, pinch zoom, tap to focus and the shutter. */
export default function CameraIndexPage(props: CameraIndexPageProps) {
  // The torch goes off when the app leaves the foreground on this page.
  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(AppLifecycleStateEvent)
      .listen((event) => {
        if (event.state === 'paused') EventBusFactory.getInstance().fire(new PhotoEvent({ code: 0 }));
      });
    return () => subscription.cancel();
  }, []);

  return (
    <GrantView
      type={PermissionType.camera}
      child={<BaseView model={() => new CameraViewModel()} builder={(context, model) => <CameraView context={context} model={model} props={props} />} />}
    />
  );
}
