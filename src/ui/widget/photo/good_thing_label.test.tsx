/*
 * Checks that the delete button exists only for a deletable label and that a click on it reaches
 * onDelete.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GoodThingLabel } from './good_thing_label';

describe('GoodThingLabel', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with deletable %s shows the text and %i delete buttons', (deletable, buttons) => {
    const deleted: string[] = [];
    render(<GoodThingLabel text="狗粮" deletable={deletable} onDelete={() => deleted.push('狗粮')} />);
    expect(screen.getByText('狗粮')).toBeInTheDocument();
    const remove = screen.queryAllByLabelText('删除标签');
    expect(remove).toHaveLength(buttons);
    // Clicks whatever was found, so the row without a button must end with no deletions.
    remove.forEach((b) => fireEvent.click(b));
    expect(deleted).toHaveLength(buttons);
  });
});
