import type { UpdateAgent, UpdatePrompter } from '../../../app_updater';
import { DialogRoute } from '../../../common/navigator';
import { VerSionDialog } from './version_dialog';

/** Offers the update in `VerSionDialog`, which only its buttons close. */
export class RichUpdatePrompter implements UpdatePrompter {
  prompt(agent: UpdateAgent): void {
    const route = new DialogRoute(<VerSionDialog agent={agent} />, { barrierDismissible: false, onWillPop: () => false });
    void agent.context.navigator.push(route);
  }
}
