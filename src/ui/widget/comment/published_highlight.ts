import type { BaseViewModel } from '../../../common/base/base_view_model';

const HIGHLIGHT_MS = 2000;

/**
 * Ends the grey of the user's own new comment or answer 2 s on: `end` clears that record's own mark,
 * wherever it stands by then, so one sent right after cannot leave it grey.
 */
export function endHighlightLater(host: BaseViewModel, end: () => void): void {
  setTimeout(() => {
    end();
    host.notifyListeners();
  }, HIGHLIGHT_MS);
}
