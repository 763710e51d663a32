import { useNavigator, useRoute, type ViewContext } from '../../../../common/navigator';
import { closeRoute } from '../../../widget/close_route';
import { CustomDialog } from '../../../widget/custom_dialog';

/** "直接离开" answers true, "继续修改" false. */
function LeaveEditDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <CustomDialog
      title="直接离开信息无法保存"
      titleMaxLines={2}
      cancelText="直接离开"
      onCancel={() => closeRoute(navigator, route, true)}
      confirmText="继续修改"
      popOnConfirm={false}
      onConfirm={() => closeRoute(navigator, route, false)}
    />
  );
}

/** Asks whether to leave a published video's edit unsaved; a dismissed dialog counts as no. */
export async function updateInfoDialog(context: ViewContext): Promise<boolean> {
  return (await context.navigator.showDialog<boolean>(<LeaveEditDialog />)) === true;
}
