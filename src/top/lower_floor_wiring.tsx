import { GlobalStore } from '../common/global_store';
import { pageLoadLooks } from '../common/navigator/lazy_page';
import { setAppServerRoot } from '../platform/video_native/app_server_root';
import { SystemService } from '../service/system_service';
import { sharedDialogLooks } from '../ui/widget/dialog_looks';
import { PageLoadFailed, PageLoading } from '../ui/widget/page_load_looks';
import { TipsContentView } from '../ui/widget/tips_content_view';
import { dialogLooks } from '../utils/helper/dialogs';
import { toastLook } from '../utils/helper/overlay_toast';
import { routeLogUploader } from '../utils/route_log/route_observer_util';

// The platform layers and the machinery read nothing of the floors above them; what they need is handed in here.
setAppServerRoot(() => GlobalStore.serverRoot);
routeLogUploader.set(() => new SystemService());
pageLoadLooks.set({ Loading: PageLoading, Failed: PageLoadFailed });
toastLook.set((message, isFocus) => <TipsContentView msg={message} isFocus={isFocus} />);
dialogLooks.set(sharedDialogLooks);
