import { useEffect, useRef } from 'react';
import { BaseView } from '../../common/base/base_view';
import { useDisposeOnUnmount } from '../../common/base/dispose_on_unmount';
import { removeBootSplash } from '../../common/boot_splash';
import { FinishEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { useViewContext, type ViewContext } from '../../common/navigator';
import { preloadWhenIdle, type LazyPage } from '../../common/navigator/lazy_page';
import { getScreenSize, screenHeight, screenWidth } from '../../common/screen';
import { useSystemService } from '../../service/system_service_context';
import { UserAuthFlow } from '../../common/user_auth_flow';
import { UserService } from '../../service/user_service';
import { LoginOtherPhoneNum } from '../login/page/login_other_phone_num';
import { LoginPage } from '../login/page/login_page';
import { NourishIndex } from '../main/tab/nourish_index';
import { MainPage } from '../main_page/main_page';
import { barPictures } from '../main/widget/custom_bottom_nav';
import { warmPictures } from '../widget/warm_pictures';
import { SplashViewModel } from '../splash_view_model/splash_view_model';
import { AnimationView } from '../widget/animation_view';

/** The start animation's frame: 9:16. */
const ANIMATION_ASPECT = 0.5625;
const SPLASH_BACKGROUND = '#fff8f1';

/** The tall-screen drawing for windows narrower than half their height. */
export function splashAnimationAsset(width: number, height: number): string {
  const ratio = width / height;
  return ratio < 0.5 ? 'images/splash_lottie/data_new.json' : 'images/splash_lottie/data.json';
}

type Preloadable = Pick<LazyPage<never>, 'preload'>;

// The pages' shared layer of Ionic's React components: the largest share of their modules.
const ionicPageLayer: Preloadable = { preload: () => import('../widget/refresh_upload_template').then(() => undefined) };

// The main page's bar draws its pictures in the task that first shows it; which bar it gets (tall or not) is
// the main page's to say, and both sets are a few small drawings.
const mainBarPictures: Preloadable = { preload: async () => warmPictures([...barPictures(true), ...barPictures(false)]) };

// A stored user goes on to the main page (or, signed out meanwhile, to a login that loads when shown): the
// login pages are fetched ahead only for nobody stored. By their turn the stored user has been read.
export const forNobodyStored = (page: Preloadable): Preloadable => ({ preload: () => (GlobalStore.profile ? Promise.resolve() : page.preload()) });

/** Fetches one item per idle period, so that no two of them evaluate their modules in the same task. */
export function preloadInTurn(items: readonly Preloadable[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    const item = items[index];
    if (stopped || !item) return;
    cancel = preloadWhenIdle([{ preload: () => item.preload().finally(() => next(index + 1)) }]);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Hands over once the splash may end: the main page for a signed-in user, login otherwise. */
async function goMain(context: ViewContext): Promise<void> {
  if (!(await UserAuthFlow.hasAuthority(context))) return;
  GlobalStore.checkUpdate = true;
  void context.navigator.pushAndRemoveUntil(<MainPage tabIndex={3} launchLink />, () => false, { settings: { name: '/main' } });
}

/** The root's home: the start animation while the app prepares itself. */
export function SplashPage() {
  const systemService = useSystemService();
  const context = useViewContext();
  const ended = useRef(false);
  const { width, height } = getScreenSize();
  const animationWidth = Math.min(screenWidth(), screenHeight() * ANIMATION_ASPECT);
  // The splash ends on the main page's start tab or the login pages: have them at hand by then.
  useEffect(() => preloadInTurn([ionicPageLayer, NourishIndex, mainBarPictures, forNobodyStored(LoginPage), forNobodyStored(LoginOtherPhoneNum)]), []);
  // Once the page has gone for good: the development double mount would take the first frame away before the drawing is in.
  useDisposeOnUnmount(removeBootSplash);
  return (
    <BaseView
      model={() => new SplashViewModel(new UserService(), systemService)}
      onModelReady={(model) => {
        model.addEvent(FinishEvent, () => {
          // Hands over once, whoever lets the splash end.
          if (ended.current) return;
          ended.current = true;
          GlobalStore.checkUpdate = true;
          void goMain(context);
        });
        void model.init(context);
      }}
      builder={() => (
        <div
          data-page="SplashPage"
          style={{ width: screenWidth(), height: screenHeight(), background: SPLASH_BACKGROUND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ width: animationWidth, height: animationWidth / ANIMATION_ASPECT }}>
            <AnimationView asset={splashAnimationAsset(width, height)} width="100%" height="100%" repeat onSettled={removeBootSplash} />
          </div>
        </div>
      )}
    />
  );
}
