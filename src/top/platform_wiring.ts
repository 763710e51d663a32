import { GlobalStore } from '../common/global_store';
import { setAppServerRoot } from '../platform/video_native/app_server_root';

// The platform layers read nothing of the app's own state; what they need is handed to them here.
setAppServerRoot(() => GlobalStore.serverRoot);
