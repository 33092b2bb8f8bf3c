/*
 * Lays out a picture's title and caption and writes them as SVG markup over a diagonal gradient.
 * The word wrap counts characters and measures no glyph, so maxChars has to suit the font size and
 * width that come with it. Title and caption are escaped as they enter the markup.
 */
import { escapeMarkup } from '../markup/escape.ts';
import { gradientEnds, hslCss } from './palette.ts';

/** Greedy word wrap; the last kept line ends in "…" when text is left over. */
export function wrapLines(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space. With maxChars 8, "ab cde fgh" breaks after "ab cde", as 6 + 1 +
    // 3 = 10. A single word longer than the limit is not split and gets a line of its own.
    if (current && current.length + 1 + word.length > maxChars) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
  return kept;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Picks the colours, so the same thing always gets the same picture. */
  readonly seed: number;
  readonly title: string;
  readonly caption?: string;
  readonly fontSize: number;
  readonly maxChars: number;
  readonly maxLines: number;
}

export function pictureSvg(p: Picture): string {
  const [from, to] = gradientEnds(p.seed);
  const lines = wrapLines(p.title, p.maxChars, p.maxLines);
  const lineHeight = p.fontSize * 1.2;
  const captionSize = Math.round(p.fontSize * 0.55);
  const blockHeight = lines.length * lineHeight + (p.caption ? captionSize * 1.6 : 0);
  // A tspan's y is its baseline, so the font size is added to the block's top. At height 360 and
  // size 40, one line without a caption gives (360 - 48) / 2 + 40 = 196.
  const top = (p.height - blockHeight) / 2 + p.fontSize;
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="50%" y="${(top + i * lineHeight).toFixed(1)}">${escapeMarkup(line)}</tspan>`,
    )
    .join('');
  const caption = p.caption
    ? `<text x="50%" y="${(top + lines.length * lineHeight + captionSize * 0.6).toFixed(1)}" font-size="${captionSize}" fill="#E7E62B">${escapeMarkup(p.caption)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hslCss(from)}"/><stop offset="1" stop-color="${hslCss(to)}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#bg)"/>
<g font-family="Montserrat, 'DejaVu Sans', Arial, sans-serif" font-weight="700" text-anchor="middle">
<text font-size="${p.fontSize}" fill="#FFFFFF">${tspans}</text>${caption}
</g>
</svg>
`;
}
