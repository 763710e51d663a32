import { GlobalStore } from '../common/global_store';
import { setAppServerRoot } from '../platform/video_native/app_server_root';
import { SystemService } from '../service/system_service';
import { routeLogUploader } from '../utils/route_log/route_observer_util';

// The platform layers and the machinery read nothing of the floors above them; what they need is handed in here.
setAppServerRoot(() => GlobalStore.serverRoot);
routeLogUploader.set(() => new SystemService());
