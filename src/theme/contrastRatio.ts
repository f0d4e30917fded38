const channels = (hex: string): [number, number, number] | null => {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
};

const luminance = ([r, g, b]: [number, number, number]) => {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast of two `#rgb`/`#rrggbb` colours (1 to 21), or null for any other colour form. */
export function contrastRatio(foreground: string, background: string): number | null {
  const front = channels(foreground);
  const back = channels(background);
  if (!front || !back) return null;
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The preferred text colour when it reads at 4.5:1 on the ground, else black or white, whichever
 * reads better there. Tenant-chosen colours pass through as long as they can be read.
 */
export function legibleTextColor(preferred: string, ground: string): string {
  const ratio = contrastRatio(preferred, ground);
  if (ratio === null || ratio >= MIN_TEXT_CONTRAST) return preferred;
  const onBlack = contrastRatio('#000000', ground) ?? 0;
  const onWhite = contrastRatio('#ffffff', ground) ?? 0;
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}

/** A colour drawn at `opacity` over white, as the one opaque colour the eye sees. */
export function overWhite(color: string, opacity: number): string {
  const rgb = channels(color);
  if (!rgb) return color;
  const mixed = rgb.map((c) => Math.round((c * opacity + (1 - opacity)) * 255));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
