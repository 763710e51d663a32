import { act, screen } from '@testing-library/react';
import { GlobalStore } from '../../../../../common/global_store';
import { signIn, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../../widget/widget_test_utils';
import { FloatPublish, PublishFromPage } from './float_publish';

standInChain();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

function Host({ name, fromPage }: { name: string; fromPage: PublishFromPage }) {
  return (
    <div data-testid={name}>
      <FloatPublish fromPage={fromPage} />
    </div>
  );
}

describe('FloatPublish', () => {
  it('opens the ask page as "/publishQuestion"; giving up returns to the host as it was', async () => {
    const { navigator } = renderInNavigator(<Host name="home" fromPage={PublishFromPage.QaIndex} />);
    act(() => void navigator.push(<Host name="mine" fromPage={PublishFromPage.MyQa} />));
    await settlePages();
    const tags = [...document.querySelectorAll<HTMLElement>('[data-widget="FloatPublish"]')].map((button) => button.dataset.tag);
    expect(tags).toEqual(['PublishFromPage.QaIndex', 'PublishFromPage.MyQa']);

    act(() => screen.getByTestId('mine').querySelector<HTMLElement>('[data-widget="FloatPublish"]')!.click());
    await settlePages();
    expect(navigator.routes.map((route) => route.settings.name ?? '')).toEqual(['/', '', '/publishQuestion']);
    expect(await screen.findByPlaceholderText('清晰描述你的问题')).toBeInTheDocument();

    act(() => screen.getByLabelText('返回').click());
    act(() => screen.getByText('确定').click());
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('mine')).toBeInTheDocument();
  });
});
