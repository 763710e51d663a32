/*
 * Shows the given avatar as a square as wide as the screen, with a button that opens the album to
 * pick another. The page keeps no state: address, user and origin all come from its props, and the
 * button forwards the user and the origin to the album.
 */
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { AvatarModel } from '../../../models/avatar_model';
import { BackButtonSize24 } from '../../widget/back_buttons';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { GradientFixNumberBtn } from '../../widget/gradient_btn';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { AvatarAlbumPage } from './avatar_album_page';

export interface HeadPreviewPageProps {
  /** The current avatar's address. */
  photoUrl: string;
  /** The signed-in user. */
  user: UserProfile;
  /** 1 from the personal home page, 2 from the profile editor. */
  openedFrom: number;
}

/**
 * The request is always for a round, square crop under the same avatar model; only the user and
 * `source` vary with the caller. The result of the push is dropped, so this page does not itself
 * act on what the album did: the picture it shows still depends on `photoUrl`.
 */
function changeAvatar(context: ViewContext, { user, openedFrom }: HeadPreviewPageProps): void {
  void context.navigator.push(<AvatarAlbumPage userProfile={user} source={openedFrom} avatarModel={AvatarModel.MerchantMainPage} isCircle isSquare />);
}

/** The avatar, large, with "更换头像". */
export default function HeadPreviewPage(props: HeadPreviewPageProps) {
  const context = useViewContext();
  // One number serves as width and height of both the box and the image. With `cover`, a picture
  // that is not square fills the box and loses its overhang, instead of being stretched.
  const side = screenWidth();
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="HeadPreviewPage" data-url={props.photoUrl} style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <div style={{ height: setHeight(44), display: 'flex', alignItems: 'center', flex: 'none' }}>
            <BackButtonSize24 context={context} />
          </div>
          <div style={{ height: setHeight(127), flex: 'none' }} />
          <div data-part="avatar" style={{ width: side, height: side, flex: 'none' }}>
            <RichExtendedNetworkImage url={props.photoUrl} fit="cover" width={side} height={side} />
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div data-part="change" role="button" aria-label="更换头像">
              <GradientFixNumberBtn width={setWidth(270)} height={setHeight(36)} radius={18} onTap={() => changeAvatar(context, props)} child={<span style={{ ...TextStyles.sixteenWhiteBold, fontWeight: 700 }}>更换头像</span>} />
            </div>
          </div>
        </div>
      }
    />
  );
}
