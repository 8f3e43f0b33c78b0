// A mouse does what a finger does: its drag pans a picture, pulls a list and turns a wheel. The browser
// would rather lift a picture (or a link, or a selected text) and carry it off, cancelling the pointer
// the page follows, and select the texts the drag passes over. Neither happens here, as on a phone:
// texts are selected only in text fields and where a text is made selectable.

/** Text fields keep their own drag and selection. */
const fields = 'input,textarea';

const css = [
  'body{-webkit-user-select:none;user-select:none;}',
  `${fields}{-webkit-user-select:text;user-select:text;}`,
].join('\n');

let installed = false;

export function letMouseDragAsFinger(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'pawnote-mouse-drags';
  style.textContent = css;
  document.head.appendChild(style);
  // Stopped before it reaches the page: even a refused drag start would end the responder's gesture
  // (React Native Web takes it for a cancelled mouse).
  window.addEventListener(
    'dragstart',
    (e) => {
      if (e.target instanceof Element && e.target.closest(fields)) return;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}
