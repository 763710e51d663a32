/*
 * Checks that the contact page offers its values as selectable text and that tapping them has no
 * effect. The clipboard is replaced by a mock, so a copy would show up as a recorded call.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent } from '@testing-library/react';
import { Helper } from '../../../utils/helper/helper';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import ConnectionWay from './connection_way_body';
import { CONTACT_EMAIL, OFFICIAL_ACCOUNT } from './contact_settings';

// Vitest hoists this above the imports, so the page gets the mock as well.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

const value = (label: string) => document.querySelector<HTMLElement>(`[data-row="${label}"] [data-part="value"]`)!;

// Both cases share the one mock; calls left from the first would spoil the second's check.
beforeEach(() => vi.mocked(Clipboard.write).mockClear());

describe('the contact page', () => {
  it.each([
    ['电子邮箱', CONTACT_EMAIL],
    ['关注公众号', OFFICIAL_ACCOUNT],
  ])('shows "%s" with its value as text to select, and a tap on it copies nothing', async (label, shown) => {
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    renderInNavigator(<ConnectionWay />);
    await settlePages();
    expect(value(label).textContent).toBe(shown);
    expect(value(label).style.userSelect).toBe('text');

    await act(async () => void fireEvent.click(value(label)));
    // Gives a delayed copy or toast time to happen before its absence is checked.
    await settlePages();

    expect(Clipboard.write).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(document.querySelector('[data-page="ConnectionWay"]')).toBeInTheDocument();
  });
});
