/** Small HTML helpers for the server's phone-sized pages. */

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Escapes text for element content and for quoted attributes. The single pass never revisits its
 * own output, so `<` becomes `&lt;` and not `&amp;lt;`.
 */
export function esc(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => entities[c]);
}

const baseStyle = `
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; }
  body {
    margin: 0; background: #f6f6f8; color: #333; font-size: 15px; line-height: 1.7;
    font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
  }
  main { max-width: 480px; margin: 0 auto; padding: 16px; background: #fff; min-height: 100vh; }
  h1 { font-size: 20px; margin: 4px 0 12px; color: #222; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #222; }
  p, li { margin: 6px 0; }
  a { color: #2f6bff; text-decoration: none; }
  p a { text-decoration: underline; }
  .muted { color: #999; font-size: 13px; }
`;

/**
 * Only the title is escaped here. `body` and `style` go in as they are, so callers must pass
 * dynamic values in them through `esc` first. `style` follows the base rules and so wins at equal
 * specificity.
 */
export function page(opts: { title: string; body: string; style?: string }): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(opts.title)}</title>
<style>${baseStyle}${opts.style ?? ''}</style>
</head>
<body>
<main>
${opts.body}
</main>
</body>
</html>`;
}

/** Yuan text of a price in fen: 9900 → "99.00". */
export function yuan(fen: number): string {
  // `toFixed` keeps both decimals, so 5 gives "0.05" and 0 gives "0.00".
  return (fen / 100).toFixed(2);
}
