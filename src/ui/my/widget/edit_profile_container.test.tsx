import { fireEvent, render, screen } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { EditProfileContainer } from './edit_profile_container';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('EditProfileContainer', () => {
  it.each<[string | null | undefined, string]>([
    ['团团', '团团'],
    ['', '去设置'],
    [null, '去设置'],
    [undefined, '去设置'],
  ])('with the value %j shows %s and runs its action on a tap anywhere', (value, shown) => {
    const onTap = vi.fn();
    render(<EditProfileContainer label="昵称" value={value} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('昵称');
    expect(row.querySelector('[data-part="value"]')).toHaveTextContent(shown);
    fireEvent.click(screen.getByText('昵称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
