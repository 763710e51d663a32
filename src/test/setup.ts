import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import '../utils/net/cache/sqlite_test_env';
import { setNavigatorAnimated } from '../common/navigator/navigator_config';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimated(false);
