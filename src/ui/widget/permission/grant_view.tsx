import type { ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { screenHeight, screenWidth, setUnifiedDp } from '../../../common/screen';
import { LoadingView } from '../loading_view';
import { GrantViewModel } from './grant_view_model';
import { NotGrantedPrompt } from './not_granted_prompt';
import { PermissionTips } from './permission_tips';
import type { PermissionType } from './permission_type';

export interface GrantViewProps {
  type: PermissionType;
  /** Built only while the permission is granted. */
  child: ReactNode;
}

/**
 * Shows `child` only while the permission of `type` is granted; otherwise a loading view with
 * the card that explains the permission, the request through the main page while the platform
 * may still ask, and, once the user has been asked, the prompt that leads away from the page.
 */
export function GrantView({ type, child }: GrantViewProps) {
  return (
    <BaseView
      model={() => new GrantViewModel()}
      onModelReady={(model) => void model.start(type).catch(reportUncaught)}
      builder={(_context, model) =>
        model.granted ? (
          child
        ) : (
          <div data-widget="GrantView" data-status={model.status ?? 'unknown'} style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}>
            <LoadingView repeat />
            <div style={{ position: 'absolute', left: setUnifiedDp(16), top: setUnifiedDp(50) }}>
              <PermissionTips type={type} visible={model.status !== null} />
            </div>
            {model.isFirst ? null : (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <NotGrantedPrompt name={model.name} />
              </div>
            )}
          </div>
        )
      }
    />
  );
}
