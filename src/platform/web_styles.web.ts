/**
 * Page-wide styles of the browser build. Text fields draw their own focus look, so the browser's
 * focus ring is turned off. What can be pressed never starts a text selection, as on phones: a
 * double tap on a button must not select its text.
 */
const CSS = [
  'input:focus, textarea:focus { outline: none; }',
  '[tabindex], [tabindex] *, [role="button"], [role="button"] * {',
  '  -webkit-user-select: none; user-select: none; -webkit-touch-callout: none;',
  '}',
  'input, textarea, [contenteditable="true"] {',
  '  -webkit-user-select: text !important; user-select: text !important;',
  '}',
].join('\n');

/** Pressables and pressable texts show the pointer cursor; a selection must not start on them. */
function startsOnPressable(event: Event): boolean {
  const target =
    event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
  if (!target || target.closest('input, textarea, [contenteditable="true"]')) return false;
  return getComputedStyle(target).cursor === 'pointer';
}

export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('txf-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'txf-web-styles';
  style.textContent = CSS;
  document.head.appendChild(style);
  document.addEventListener('selectstart', (event) => {
    if (startsOnPressable(event)) event.preventDefault();
  });
}
