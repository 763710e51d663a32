import { BaseViewModel } from '../../../common/base/base_view_model';

/** A change notifier without state of its own, shared by a feed item and its full-screen route. */
export class PlayerNotifier extends BaseViewModel {}
