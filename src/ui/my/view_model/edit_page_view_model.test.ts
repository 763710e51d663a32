import { describe, expect, it, vi } from 'vitest';
import { EventBusFactory } from '../../../common/event_bus';
import { AvatarEvent } from '../../../common/events';
import { UserService } from '../../../service/user_service';
import { EditPageViewModel } from './edit_page_view_model';

describe('EditPageViewModel', () => {
  it('tells its listeners of every change of the edited text until it is disposed', () => {
    const model = new EditPageViewModel(new UserService());
    const heard = vi.fn();
    model.init('糯米');
    model.addListener(heard);
    model.addEvent(AvatarEvent, (event) => model.initUserHead(event.url));

    model.controller.setText('糯米妈妈');
    expect(heard).toHaveBeenCalledTimes(1);

    model.dispose();
    model.controller.setText('豆豆');
    EventBusFactory.getInstance().fire(new AvatarEvent({ url: 'https://img.example/new.png' }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect([model.disposed, model.userHead, model.subscriptions]).toEqual([true, '', []]);
  });
});
