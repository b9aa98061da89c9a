import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

const FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** A page of 375 × 812 whose body may not be measured: the card decides from the window alone. */
function fakePage() {
  const head = new Map<string, { id: string; textContent: string; remove(): void }>();
  const resize: (() => void)[] = [];
  const win = {
    innerWidth: 375,
    innerHeight: 812,
    addEventListener: (type: string, listener: () => void) => type === 'resize' && resize.push(listener),
    removeEventListener: (_type: string, listener: () => void) => resize.splice(resize.indexOf(listener), 1),
  };
  const body = {};
  for (const size of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight']) {
    Object.defineProperty(body, size, {
      get: () => {
        throw new Error(`the card measured the body (${size})`);
      },
    });
  }
  const doc = {
    body,
    head: {
      contains: (el: { id: string }) => head.get(el.id) === el,
      appendChild: (el: { id: string; textContent: string; remove(): void }) => head.set(el.id, el),
    },
    getElementById: (id: string) => head.get(id) ?? null,
    createElement: () => {
      const el = { id: '', textContent: '', remove: () => head.delete(el.id) };
      return el;
    },
  };
  return { win, doc, head, resize };
}

const page = fakePage();
const g = global as Record<string, unknown>;
const saved = { window: g.window, document: g.document, navigator: g.navigator };
const navigator = { maxTouchPoints: 1 };
Object.assign(g, { window: page.win, document: page.doc, navigator });
// The card reads the window's size as it loads: load it only once the page is in place.
const { CardContent } = jest.requireActual<{
  CardContent: React.ComponentType<{
    enabled: boolean;
    layout: { width: number; height: number };
    testID: string;
  }>;
}>('../metro/stack_card_content');
afterAll(() => Object.assign(g, saved));

/** The window at a size, as a resize leaves it. */
function resizeTo(height: number) {
  page.win.innerHeight = height;
  page.resize.forEach((listener) => listener());
}

beforeEach(() => {
  page.head.clear();
  resizeTo(812);
});

const flat = () => StyleSheet.flatten(screen.getByTestId('card').props.style);

describe('the stack card in the browser build', () => {
  it.each([
    ['fills the page on a touch screen', 1, { width: 375, height: 812 }, true, true],
    ['fills the page without touch', 0, { width: 375, height: 812 }, false, true],
    ['is as high as the page but narrower', 1, { width: 300, height: 812 }, true, false],
    ['is lower than the page', 1, { width: 375, height: 700 }, false, false],
  ])('%s', (_name, touch, layout, fix, fill) => {
    navigator.maxTouchPoints = touch;
    render(<CardContent enabled layout={layout} testID="card" />);
    expect(page.head.get(FIX_ID)?.textContent ?? null).toBe(
      fix ? `:root { --vh: ${812 * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }` : null,
    );
    expect(flat()).toEqual(fill ? { minHeight: '100%' } : { flex: 1, overflow: 'hidden' });
  });

  it('reads no size of the window as it mounts: that would lay the new page out there and then', () => {
    navigator.maxTouchPoints = 1;
    const reads: string[] = [];
    const sizes = { innerWidth: page.win.innerWidth, innerHeight: page.win.innerHeight };
    for (const [name, value] of Object.entries(sizes)) {
      Object.defineProperty(page.win, name, {
        configurable: true,
        get: () => {
          reads.push(name);
          return value;
        },
      });
    }
    try {
      render(<CardContent enabled layout={{ width: 375, height: 812 }} testID="card" />);
    } finally {
      Object.defineProperties(page.win, {
        innerWidth: { configurable: true, writable: true, value: sizes.innerWidth },
        innerHeight: { configurable: true, writable: true, value: sizes.innerHeight },
      });
    }
    expect(reads).toEqual([]);
    expect(page.head.get(FIX_ID)?.textContent).toContain(`--vh: ${812 * 0.01}px`);
  });

  it('follows the window as it is resized, and drops the fix once the card no longer fills it', () => {
    navigator.maxTouchPoints = 1;
    const view = render(<CardContent enabled layout={{ width: 375, height: 812 }} testID="card" />);
    resizeTo(700);
    expect(page.head.get(FIX_ID)?.textContent).toContain(`--vh: ${700 * 0.01}px`);
    // The stack measures itself again at the new size: still the whole page.
    view.rerender(<CardContent enabled layout={{ width: 375, height: 700 }} testID="card" />);
    expect(flat()).toEqual({ minHeight: '100%' });
    view.rerender(<CardContent enabled layout={{ width: 375, height: 600 }} testID="card" />);
    expect(page.head.has(FIX_ID)).toBe(false);
    expect(flat()).toEqual({ flex: 1, overflow: 'hidden' });
  });
});
