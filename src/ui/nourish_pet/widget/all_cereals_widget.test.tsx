import { fireEvent, render, screen } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { assetUrl } from '../../../assets/asset_url';
import { AllCerealsWidget, FOOD_PHOTO_PLACEHOLDER, speciesBadge } from './all_cereals_widget';
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON } from './eat_status';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

function renderTile(props: Partial<Parameters<typeof AllCerealsWidget>[0]> = {}) {
  const onTap = vi.fn();
  const view = render(<AllCerealsWidget foodName="苹果" foodPhoto="https://pet.example.cn/food/apple.png" canEat="可以吃" species="狗狗" onTap={onTap} {...props} />);
  const pictures = () => Array.from(view.container.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
  return { onTap, view, pictures };
}

describe('AllCerealsWidget', () => {
  it.each([
    ['狗狗', '狗'],
    [' 猫咪 ', '猫'],
    ['  ', null],
    ['', null],
    [null, null],
  ])('badges the species %j with %j', (species, badge) => {
    expect(speciesBadge(species)).toBe(badge);
    renderTile({ species });
    expect(document.querySelector('[data-part="badge"]')?.textContent ?? null).toBe(badge);
  });

  it.each([
    ['可以吃', CAN_EAT_ICON],
    ['谨慎吃', CAREFUL_EAT_ICON],
    ['不能吃', UNABLE_EAT_ICON],
  ])('marks %s with its icon', (canEat, icon) => {
    const { pictures } = renderTile({ canEat, species: null });
    expect(pictures().filter((src) => src === assetUrl(icon))).toHaveLength(1);
  });

  it.each(['能吃', '', null])('shows no status icon for %j', (canEat) => {
    const { pictures } = renderTile({ canEat, species: null });
    const icons = [CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON].map(assetUrl);
    expect(pictures().filter((src) => icons.includes(src))).toEqual([]);
  });

  it('shows the placeholder without a photo, and runs the tap anywhere on the tile', () => {
    const { pictures, onTap } = renderTile({ foodPhoto: null });
    expect(pictures()).toContain(assetUrl(FOOD_PHOTO_PLACEHOLDER));
    fireEvent.click(screen.getByText('苹果'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
