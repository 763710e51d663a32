import { BrowserTextInput } from './browser_text_input';

describe('the browser text input', () => {
  it('hide blurs the focused field; show focuses the field that had the focus last', async () => {
    const input = new BrowserTextInput();
    const field = document.createElement('textarea');
    const button = document.createElement('button');
    document.body.append(field, button);
    field.focus();
    await input.hide();
    expect(document.activeElement).toBe(document.body);
    button.focus();
    await input.show();
    expect(document.activeElement).toBe(field);
    field.remove();
    button.remove();
  });
});
