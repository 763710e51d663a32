/*
 * Checks that Enter in the message field closes the keyboard when it is a plain key press, but not
 * when it picks an input-method candidate, in the event order of either browser engine.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import { imeEnter } from '../../../../packages/text_span_field/editing/ime_enter_test_support';
import PetInfoCard from './pet_info_card_body';

// Swaps the album page, which the editor imports, for its test support module.
vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

petPagesSession();

const message = () => screen.getByLabelText('返家寄语') as HTMLTextAreaElement;

describe('PetInfoCard: Enter in "返家寄语"', () => {
  it.each([
    ['the Enter that picks a candidate in Chrome order keeps the keyboard', (field: HTMLTextAreaElement) => imeEnter('chrome', field, '请帮我hui', '请帮我回'), false],
    ['the Enter that picks a candidate in WebKit order keeps the keyboard', (field: HTMLTextAreaElement) => imeEnter('webkit', field, '请帮我hui', '请帮我回'), false],
    ['the "done" key closes the keyboard', (field: HTMLTextAreaElement) => fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 }), true],
  ])('%s', async (_name, press, closes) => {
    await openPage(<PetInfoCard petId={20001} idNumber="DNO2203080001" />, '/petInfoCard');
    await waitFor(() => expect(document.querySelector('[data-page="PetInfoCard"]')).not.toBeNull());
    fireEvent.change(message(), { target: { value: '请帮我' } });
    message().focus();
    // The press returns false when a handler called preventDefault, so !passedOn means cancelled.
    // "Done" must give focused false and cancelled true; a candidate's Enter gives the reverse.
    const passedOn = press(message());
    expect({ focused: document.activeElement === message(), cancelled: !passedOn }).toEqual({ focused: !closes, cancelled: closes });
  });
});
