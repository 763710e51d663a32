import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { updateScreenSize } from '../../../common/screen';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { NourishPetAbleOnHeadWidget } from './nourish_pet_able_on_head_widget';
import { WhatThingHeadPage } from './what_thing_head_page';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

/** The bar on a second page above "home"; answers whether that page is still shown after `act`. */
async function onSecondPage(bar: ReactNode) {
  const { navigator } = renderInNavigator(<div>home</div>);
  await act(async () => void navigator.push(<div data-testid="second">{bar}</div>));
  await settlePages();
  return () => screen.queryByTestId('second') !== null;
}

describe('the title bars', () => {
  it('the search bar opens the search from its box, takes no text, and its back pops the page', async () => {
    const onTap = vi.fn();
    const shown = await onSecondPage(<WhatThingHeadPage title="查查猫咪什么能吃" onTap={onTap} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('查查猫咪什么能吃'));
    expect([onTap.mock.calls.length, shown()]).toEqual([1, true]);
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect(shown()).toBe(false);
  });

  it.each([
    ['runs the given back', true],
    ['pops the page without one', false],
  ])('the detail bar %s', async (_name, withBack) => {
    const onBack = vi.fn();
    const shown = await onSecondPage(<NourishPetAbleOnHeadWidget title="苹果" onBack={withBack ? onBack : undefined} />);
    expect(screen.getByText('苹果')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect([onBack.mock.calls.length, shown()]).toEqual(withBack ? [1, true] : [0, false]);
  });
});
