/*
 * Turns download callbacks into a dialog: start pushes a route, progress is published to the
 * object that route renders, finish closes it. The stored route is null while no dialog is open,
 * and the other methods go by that.
 */
import type { OnDownloadListener } from '../../../app_updater';
import { GlobalStore } from '../../../common/global_store';
import { DialogRoute, type ViewContext } from '../../../common/navigator';
import { closeRoute } from '../close_route';
import { DownloadProgress } from './download_progress';
import { DownloadProgressDialog } from './download_progress_dialog';

/** Shows the download in a progress dialog; back closes the dialog and leaves the download running. */
export class RichDialogDownloadListener implements OnDownloadListener {
  private route: DialogRoute | null = null;
  private progress = new DownloadProgress();

  constructor(private readonly context: ViewContext) {}

  get shown(): boolean {
    return this.route !== null;
  }

  onStart(_force: boolean): void {
    if (this.route) return;
    this.progress = new DownloadProgress();
    const route = new DialogRoute(<DownloadProgressDialog progress={this.progress} />, { barrierDismissible: false });
    this.route = route;
    void route.popped.then(() => {
      // The identity check keeps an older dialog's late callback from clearing a newer route.
      if (this.route === route) this.route = null;
    });
    void this.context.navigator.push(route);
  }

  onProgress(received: number, total: number): void {
    // A total of 0 reports 0, since 0 / 0 is NaN and would pass through the clamp in `publish`.
    this.progress.publish(total > 0 ? received / total : 0);
  }

  onFinish(): void {
    const route = this.route;
    if (!route) return;
    this.route = null;
    closeRoute(this.context.navigator, route);
    GlobalStore.leavePlayPage = false;
    this.progress.end();
  }
}
