/**
 * Page-wide styles of the browser build: text fields draw their own focus look, so the browser's
 * focus ring is turned off.
 */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('txf-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'txf-web-styles';
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
