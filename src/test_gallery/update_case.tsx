import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { setPackageInstaller } from '../platform/installer';
import { FakePackageInstaller } from '../platform/installer/fake_package_installer';
import { AppConfig } from '../utils/app_config';
import { UpdateUtils } from '../ui/widget/update/update_utils';

/**
 * The update check against the stand-in server, on a recording installer that downloads for real;
 * ?build= sets the build number the app reports. The installer's calls are listed on the page.
 */
export function UpdateCase({ build }: { build: string }) {
  const context = useViewContext();
  const [installer] = useState(() => {
    // The stand-in server, whatever environment the bundle was built for.
    AppConfig.init({ active: 'dev', dev_server: __DEV_SERVER_ROOT__, dev_suffix: '开发版' });
    const fake = new FakePackageInstaller({ info: { buildNumber: build } });
    setPackageInstaller(fake);
    return fake;
  });
  const [calls, setCalls] = useState('');

  useEffect(() => {
    const timer = setInterval(() => {
      const text = installer.calls
        .map((call) => (call.op === 'install' ? `install ${call.packagePath}` : call.op === 'requestPackage' ? `requestPackage ${call.request.url}` : call.op))
        .join('\n');
      setCalls(text);
    }, 100);
    return () => clearInterval(timer);
  }, [installer]);

  return (
    <div style={{ padding: 24 }}>
      <button data-testid="check-update" onClick={() => void UpdateUtils.updateVersion(context)}>
        检查更新
      </button>
      <pre data-testid="installer-calls">{calls}</pre>
    </div>
  );
}
