import { PNG } from "pngjs";

export type Rgb = readonly [number, number, number];

export interface MapPicture {
  width: number;
  height: number;
  ground: Rgb;
  road: Rgb;
  /** A round pin at the centre, in this colour, when given. */
  marker?: Rgb;
}

/** Reads "ff0000" or "FF0000" (no hash sign). */
export function parseHexColor(text: string): Rgb | undefined {
  if (!/^[0-9a-f]{6}$/i.test(text)) return undefined;
  const value = Number.parseInt(text, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const ROAD_WIDTH = 3;

/** True on a grid line; the lines fall half a cell away from the centre. */
const onGrid = (at: number, centre: number, spacing: number): boolean => {
  const offset = (((at - centre + spacing / 2) % spacing) + spacing) % spacing;
  return offset < ROAD_WIDTH;
};

/** A plain map-like picture: a ground, a grid of roads and an optional centre pin. */
export function drawMapPicture({ width, height, ground, road, marker }: MapPicture): Buffer {
  const png = new PNG({ width, height });
  const spacing = Math.max(16, Math.round(Math.min(width, height) / 4));
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  const pin = Math.max(4, Math.round(Math.min(width, height) / 12));
  const paint = (at: number, [r, g, b]: Rgb) => {
    png.data[at] = r;
    png.data[at + 1] = g;
    png.data[at + 2] = b;
    png.data[at + 3] = 255;
  };
  // Two row patterns, copied down the picture; the pin is painted over them.
  const rowBytes = width * 4;
  const plainRow = Buffer.alloc(rowBytes);
  const roadRow = Buffer.alloc(rowBytes);
  for (let x = 0; x < width; x += 1) {
    const [r, g, b] = onGrid(x, cx, spacing) ? road : ground;
    plainRow.set([r, g, b, 255], x * 4);
    roadRow.set([road[0], road[1], road[2], 255], x * 4);
  }
  for (let y = 0; y < height; y += 1) {
    (onGrid(y, cy, spacing) ? roadRow : plainRow).copy(png.data, y * rowBytes);
  }
  if (marker) {
    for (let y = Math.max(0, cy - pin); y <= Math.min(height - 1, cy + pin); y += 1) {
      for (let x = Math.max(0, cx - pin); x <= Math.min(width - 1, cx + pin); x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= pin ** 2) paint((y * width + x) * 4, marker);
      }
    }
  }
  return PNG.sync.write(png, { deflateLevel: 1 });
}

/** A plain portrait: a light head and shoulders on a coloured ground, `size` pixels square. */
export function drawPortrait(size: number, ground: Rgb): Buffer {
  const png = new PNG({ width: size, height: size });
  const figure: Rgb = [
    Math.round(ground[0] + (255 - ground[0]) * 0.7),
    Math.round(ground[1] + (255 - ground[1]) * 0.7),
    Math.round(ground[2] + (255 - ground[2]) * 0.7),
  ];
  const head = { x: size / 2, y: size * 0.4, r: size * 0.18 };
  const body = { x: size / 2, y: size * 1.02, r: size * 0.38 };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inside = (c: { x: number; y: number; r: number }) =>
        (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r ** 2;
      const [r, g, b] = inside(head) || inside(body) ? figure : ground;
      png.data.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 1 });
}
