/**
 * Counts the lines a text takes in the browser, synchronously: the text is laid out in one hidden
 * node with the font, wrapping rules and content width of the element it will be shown in, and
 * the distinct line boxes of its range are counted (`onTextLayout` never fires on web).
 */

/** Style properties that decide where a text wraps. */
const COPIED = [
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-transform',
  'text-indent',
  'white-space',
  'word-break',
  'overflow-wrap',
  'line-break',
  'hyphens',
  'direction',
  'tab-size',
] as const;

export interface DomLineCounter {
  /** Lines `text` takes; one layout of the hidden node. */
  count(text: string): number;
  /** Layouts made so far. */
  readonly layouts: number;
  dispose(): void;
}

/** The content width of `el`: its box without borders and padding, kept to fractions of a pixel. */
export function contentWidth(el: HTMLElement): number {
  const style = getComputedStyle(el);
  const px = (name: string) => parseFloat(style.getPropertyValue(name)) || 0;
  return (
    el.getBoundingClientRect().width -
    px('padding-left') -
    px('padding-right') -
    px('border-left-width') -
    px('border-right-width')
  );
}

/**
 * A counter that lays texts out as `shown` would at its current width. Throws when `shown` has no
 * width yet (not laid out, or not in the document).
 */
export function createDomLineCounter(shown: HTMLElement): DomLineCounter {
  const width = contentWidth(shown);
  if (!(width > 0)) throw new Error('the shown text has no width yet');
  const style = getComputedStyle(shown);
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  for (const name of COPIED) probe.style.setProperty(name, style.getPropertyValue(name));
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-100000px',
    top: '0px',
    width: `${width}px`,
    boxSizing: 'content-box',
    padding: '0',
    border: '0',
    margin: '0',
    display: 'block',
  });
  const node = document.createTextNode('');
  probe.appendChild(node);
  document.body.appendChild(probe);
  const range = document.createRange();
  // Line boxes closer than half the font size are one line (fallback fonts sit a little apart).
  const tolerance = (parseFloat(style.fontSize) || 14) / 2;
  let layouts = 0;

  return {
    count(text: string): number {
      layouts += 1;
      node.data = text;
      range.selectNodeContents(node);
      const tops = Array.from(range.getClientRects(), (rect) => rect.top).sort((a, b) => a - b);
      let lines = 0;
      let lastTop = -Infinity;
      for (const top of tops) {
        if (top - lastTop > tolerance) {
          lines += 1;
          lastTop = top;
        }
      }
      return lines;
    },
    get layouts() {
      return layouts;
    },
    dispose() {
      probe.remove();
    },
  };
}
