// Focus rings for keyboard focus only. Chromium also rings what a script focuses before any
// pointer was used: a dialog that takes focus on the first page load (react-native-web's modal
// moves it to its first control) would show a ring on its first link. Here only focus that
// follows the keyboard's use is ringed; focus after a touch, a click or no input at all is not.

const HIDDEN_RINGS = 'html[data-focus-ring="hidden"] :focus{outline-style:none !important}';

/** A shortcut (a modifier held) is not moving about the page. */
const usesKeyboard = (event: KeyboardEvent) => !event.metaKey && !event.ctrlKey && !event.altKey;

export function keyboardFocusRings(doc: Document = document): void {
  const root = doc.documentElement;
  if (root.dataset.focusRing) return;
  root.dataset.focusRing = 'hidden';
  const style = doc.createElement('style');
  style.textContent = HIDDEN_RINGS;
  doc.head.append(style);
  let byKeyboard = false;
  const listen = { capture: true, passive: true };
  doc.addEventListener('keydown', (event) => (byKeyboard ||= usesKeyboard(event)), listen);
  // A touch or a click also takes the ring off a control that already has focus.
  const onPointer = () => {
    byKeyboard = false;
    root.dataset.focusRing = 'hidden';
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(type, onPointer, listen);
  }
  // Decided as focus arrives, so a key typed into a field already focused does not ring it.
  doc.addEventListener(
    'focusin',
    () => (root.dataset.focusRing = byKeyboard ? 'shown' : 'hidden'),
    listen,
  );
}
