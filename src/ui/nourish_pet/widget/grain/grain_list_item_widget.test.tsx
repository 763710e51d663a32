/*
 * Checks what a pet-food card draws from its record and which route a tap on it pushes. A shared
 * helper lays a test's own fields over a complete record and draws the card inside a navigator.
 * The results are then read back from the document's text and data attributes, or from the
 * navigator's newest route.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import { GrainListItemWidget } from './grain_list_item_widget';

function card(fields: Partial<GrainSimpleInfo>, behaviorLogId: number | null = null) {
  // The last source wins, so a test's fields replace the defaults, and an explicit null such as
  // `labels: null` does too.
  const info = Object.assign(new GrainSimpleInfo(), { grainId: 30005, petType: 0, productName: '暖橘日记 鸭肉梨无谷猫粮', brand: '暖橘日记', referencePrice: '¥70.0/1kg' }, fields);
  return renderInNavigator(<GrainListItemWidget info={info} behaviorLogId={behaviorLogId} />);
}

const stars = () => [...document.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));

describe('GrainListItemWidget', () => {
  // The card compares the type with 0 alone, so 7 gets the same tag as 1.
  it.each([
    [0, '猫粮'],
    [1, '狗粮'],
    [7, '狗粮'],
  ])('pet type %i is tagged %s', (petType, tag) => {
    card({ petType });
    expect(document.querySelector('[data-part="pet-type"]')?.textContent).toBe(tag);
  });

  it('joins the labels with "、" and shows five outline stars without a score', () => {
    card({ labels: ['无谷配方', '低敏配方'], recommendIndex: null });
    expect(screen.getByText('无谷配方、低敏配方')).toBeVisible();
    expect(stars()).toEqual(['outline', 'outline', 'outline', 'outline', 'outline']);
  });

  it('leaves the labels empty without them', () => {
    card({ labels: null, recommendIndex: 3.5 });
    expect(screen.getByText('特点').nextElementSibling?.textContent).toBe('');
    expect(stars()).toEqual(['full', 'full', 'full', 'half', 'outline']);
  });

  it('opens the product with the search log id, growing in 100 ms and closing without a transition', () => {
    const { navigator } = card({}, 7001);
    fireEvent.click(document.querySelector('[data-widget="GrainListItemWidget"]')!);
    const route = navigator.routes.at(-1)!;
    expect([route.transition, route.transitionMs, route.reverseTransitionMs]).toEqual(['scale', 100, 0]);
    // Building the route only creates the page's element, so its props can be compared without
    // drawing the product page.
    expect((route.build() as ReactElement<{ grainId: number; behaviorLogId: number | null }>).props).toEqual({ grainId: 30005, behaviorLogId: 7001 });
  });
});
