// Stand-in map tiles: a light square with a grid, the tile's coordinates written in it, so the
// browser build's map draws with no tile service outside this machine.

const TILE_SIZE = 256;
const MAX_ZOOM = 22;

export type TileCoordinates = { z: number; x: number; y: number };

const wholeNumber = (text: string): number | null => (/^\d{1,7}$/.test(text) ? Number(text) : null);

/** The tile a request names, or null when it names none (outside the zoom level's grid). */
export function tileCoordinates(z: string, x: string, y: string): TileCoordinates | null {
  const [zoom, column, row] = [z, x, y].map(wholeNumber);
  if (zoom === null || column === null || row === null || zoom > MAX_ZOOM) return null;
  const size = 2 ** zoom;
  return column < size && row < size ? { z: zoom, x: column, y: row } : null;
}

export function tileSvg({ z, x, y }: TileCoordinates): string {
  const lines = [64, 128, 192]
    .map((at) => `<path d="M${at} 0V${TILE_SIZE}M0 ${at}H${TILE_SIZE}" stroke="#dde3e6"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}"><rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="#f4f1ea" stroke="#c9d1d5"/>${lines}<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#8a969c">${z}/${x}/${y}</text></svg>`;
}
