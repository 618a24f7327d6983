import { themeFor, type Colors } from '@/theme/theme';
import type { SystemAlert } from './alert-types';
import { contrast } from './contrast';

export type * from './alert-types';

// React Native's Alert does nothing in a browser, and window.alert blocks the page; this is a
// plain modal of the page's own, its button drawn as the app's dialogs draw theirs: one row along
// the foot of the box. It may open outside React, so it takes the theme's colours itself, in the
// contrast asked for at the moment it opens.
const overlayStyle = (colors: Colors) =>
  'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
  `background:${colors.sheetScrim};font-family:system-ui,sans-serif`;
const boxStyle = (colors: Colors) =>
  'min-width:240px;max-width:80vw;box-sizing:border-box;padding:22px 22px 0;border-radius:12px;' +
  `overflow:hidden;background:${colors.surface};box-shadow:0 8px 30px ${colors.modalShadow};` +
  `color:${colors.text}`;
const TEXT_STYLE = 'margin:0 0 18px;font-size:15px;line-height:22px;white-space:pre-wrap';
const buttonStyle = (colors: Colors) =>
  'display:block;box-sizing:border-box;width:calc(100% + 44px);height:50px;margin:0 -22px;' +
  `padding:0;border:0;border-top:1px solid ${colors.border};border-radius:0;` +
  `background:${colors.accent};color:${colors.onAccent};font-size:16px;line-height:22px;` +
  'font-weight:600;cursor:pointer';

export const systemAlert = {
  show(message) {
    const { colors } = themeFor(contrast.prefersMoreContrast());
    const overlay = document.createElement('div');
    overlay.style.cssText = overlayStyle(colors);
    overlay.setAttribute('data-testid', 'system-alert');
    const box = document.createElement('div');
    box.style.cssText = boxStyle(colors);
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const text = document.createElement('p');
    text.style.cssText = TEXT_STYLE;
    text.textContent = message;
    const button = document.createElement('button');
    button.type = 'button';
    button.style.cssText = buttonStyle(colors);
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
