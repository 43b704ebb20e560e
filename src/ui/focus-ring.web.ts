import { lightColorSchema } from './theme';

/**
 * The browser draws its own focus outline: black inside a text field's decorated border, and
 * black around a button whatever its colours. A field shows its decoration only; a button focused
 * from the keyboard shows a ring in the theme's colours.
 */
const rules = `
input:focus, textarea:focus { outline: none; }
:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${lightColorSchema.primary};
  outline-offset: 2px;
}
`;

let installed = false;

export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.focusRing = '';
  style.textContent = rules;
  document.head.appendChild(style);
}
