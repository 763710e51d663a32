import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import '../utils/net/cache/sqlite_test_env';
import { setNavigatorAnimated } from '../common/navigator/navigator_config';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimated(false);
// Pages that decode and encode pictures answer slowly on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
