import type { SystemAlert } from './alert-types';

export type * from './alert-types';

// React Native's Alert does nothing in a browser, and window.alert blocks the page; this is a
// plain modal of the page's own, in the look of the browser's message box.
const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:system-ui,sans-serif';
const BOX_STYLE =
  'min-width:240px;max-width:80vw;box-sizing:border-box;padding:22px 22px 14px;border-radius:12px;' +
  'background:#FFFFFF;box-shadow:0 8px 30px rgba(0,0,0,0.25);color:#1A1A1A';
const TEXT_STYLE = 'margin:0 0 18px;font-size:15px;line-height:22px;white-space:pre-wrap';
const BUTTON_STYLE =
  'display:block;margin-left:auto;padding:6px 18px;border:0;border-radius:6px;' +
  'background:#21B0E5;color:#FFFFFF;font-size:15px;cursor:pointer';

export const systemAlert = {
  show(message) {
    const overlay = document.createElement('div');
    overlay.style.cssText = OVERLAY_STYLE;
    overlay.setAttribute('data-testid', 'system-alert');
    const box = document.createElement('div');
    box.style.cssText = BOX_STYLE;
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const text = document.createElement('p');
    text.style.cssText = TEXT_STYLE;
    text.textContent = message;
    const button = document.createElement('button');
    button.type = 'button';
    button.style.cssText = BUTTON_STYLE;
    button.textContent = '确定';
    const close = () => overlay.remove();
    button.addEventListener('click', close);
    // Like the browser's own box: Escape dismisses it (Enter presses the focused button).
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close();
    });
    box.append(text, button);
    overlay.append(box);
    document.body.append(overlay);
    button.focus();
  },
} satisfies SystemAlert;
