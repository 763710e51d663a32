/**
 * Opens the browser's chooser of pictures and videos; answers the chosen files ([] when closed
 * without a choice). Call it straight from the user's tap: a chooser opens only from one.
 */
export function chooseMediaFiles(): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = true;
  input.accept = 'image/*,video/*';
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
