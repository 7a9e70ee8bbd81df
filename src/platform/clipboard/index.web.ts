import type { ClipboardPort } from './index';

// Older browsers and pages without the clipboard permission fall back to a hidden text area.
function copyWithSelection(text: string): void {
  const doc = globalThis.document;
  if (!doc) throw new Error('No clipboard');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  const ok = doc.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('Copy refused');
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
    } catch {
      copyWithSelection(text);
    }
  },
};
