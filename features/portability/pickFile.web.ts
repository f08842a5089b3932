import type { PickedFile } from './pickedFile';

const fromBrowserFile = (file: File): PickedFile => ({
  name: file.name,
  size: file.size,
  text: () => file.text(),
  bytes: async () => new Uint8Array(await file.arrayBuffer()),
});

/**
 * A hidden file input, placed in the page while the dialog is open (so that tests can fill it as
 * well) and removed once the learner chose or cancelled.
 */
export function pickFile(accept: readonly string[]): Promise<PickedFile | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept.join(',');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? fromBrowserFile(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}
