import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

/** The name page: the calling page's name field, shown again on every change. */
export class UpdatePetNameViewModel extends BaseViewModel {
  controller: TextEditingController | null = null;

  init(name: string, controller: TextEditingController): void {
    this.controller = controller;
    this.subscriptions.push({ cancel: controller.subscribe(() => this.notifyListeners()) });
    controller.setText(name);
  }
}
