// Posters, wide pictures and category badges: a gradient in a colour from the key, drawn as a
// small SVG with the title, or as a PNG without it, as a real catalogue sends its pictures.
import { encodePng } from './png';

export type PictureShape = 'poster' | 'wide' | 'category';

export const PICTURE_FORMATS = ['svg', 'png'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

export const PICTURE_TYPES: Record<PictureFormat, string> = { svg: 'image/svg+xml', png: 'image/png' };

// The wide picture keeps its title high: the app lays a play button and the name over its middle and foot.
const SHAPES: Record<PictureShape, { width: number; height: number; fontSize: number; lineLength: number; middle: number }> = {
  poster: { width: 240, height: 280, fontSize: 26, lineLength: 12, middle: 0.5 },
  wide: { width: 640, height: 360, fontSize: 40, lineLength: 24, middle: 0.3 },
  category: { width: 140, height: 140, fontSize: 18, lineLength: 10, middle: 0.5 },
};

const MAX_LINES = 4;

function hue(key: string): number {
  let hash = 2166136261;
  for (let i = 0; i < key.length; i += 1) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619);
  return (hash >>> 0) % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function wrap(title: string, lineLength: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter((w) => w !== '')) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + word.length <= lineLength) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  if (lines.length <= MAX_LINES) return lines;
  return [...lines.slice(0, MAX_LINES - 1), `${lines[MAX_LINES - 1]}…`];
}

// The gradient's two ends, from the top down, as hue, saturation % and lightness %.
function ends(h: number): [number, number, number][] {
  return [
    [h, 65, 42],
    [(h + 40) % 360, 70, 16],
  ];
}

function rgb([h, saturation, lightness]: [number, number, number]): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

// A picture is its shape and hue alone, so a few hundred encodings serve every title.
const pngs = new Map<string, Buffer>();

export function picturePng(shape: PictureShape, key: string): Buffer {
  const { width, height } = SHAPES[shape];
  const h = hue(key);
  const cacheKey = `${shape}|${h}`;
  const cached = pngs.get(cacheKey);
  if (cached) return cached;
  const [top, bottom] = ends(h).map(rgb);
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = (y + 0.5) / height;
    const colour = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    for (let x = 0; x < width; x++) pixels.set(colour, (y * width + x) * 3);
  }
  const png = encodePng(width, height, pixels);
  pngs.set(cacheKey, png);
  return png;
}

export function pictureSvg(shape: PictureShape, key: string, title: string): string {
  const { width, height, fontSize, lineLength, middle } = SHAPES[shape];
  const [from, to] = ends(hue(key)).map(([h, s, l]) => `hsl(${h},${s}%,${l}%)`);
  const lines = wrap(title, lineLength);
  const lineHeight = Math.round(fontSize * 1.2);
  const top = height * middle - ((lines.length - 1) * lineHeight) / 2;
  const text = lines.map((line, i) => `<tspan x="${width / 2}" y="${top + i * lineHeight}">${escapeXml(line)}</tspan>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</text>` +
    `</svg>`
  );
}
