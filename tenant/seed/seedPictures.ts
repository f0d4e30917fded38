/*
 * Draws four small pictures by setting pixels in memory and returns each one as an encoded PNG
 * buffer. Each exported function makes a fresh picture, paints shapes on it and finishes with the
 * encoding call, so no state passes from one picture to the next. Every shape, from rectangles to
 * arrows, ends in the same single-pixel write, which clips at the edges. Nothing is blended: a
 * later shape replaces the pixels under it, so the order of the calls decides what stays visible.
 */
import { encodePng } from './png';

// The seed's pictures, drawn in code from a few shapes, so that each shows what its question
// says (an evacuation route, the reporting steps, a sign) without a binary file in the repository.

type Colour = readonly [number, number, number];
/**
 * An x and y in pixels, with y growing down the rows. Fractions are allowed, as arrow heads and
 * line steps produce them, and they are floored only when a pixel is written.
 */
type Point = readonly [number, number];

/**
 * Each colour is red, green and blue from 0 to 255, stored as three bytes as they stand. A Buffer
 * keeps only the low eight bits of a number, so 256 would turn into 0 without an error.
 */
const WHITE: Colour = [255, 255, 255];
const INK: Colour = [45, 58, 65];
const WALL: Colour = [96, 110, 118];
const GREEN: Colour = [46, 125, 50];
const RED: Colour = [198, 40, 40];
const BLUE: Colour = [0, 94, 184];
const YELLOW: Colour = [255, 204, 0];
const BLACK: Colour = [0, 0, 0];
const TEAL: Colour = [26, 165, 194];

/**
 * A canvas of fixed size. Coordinates outside it are legal in every drawing method, because the
 * parts that fall outside are dropped pixel by pixel.
 */
class Picture {
  /**
   * Three bytes per pixel, row after row with no padding, so its length is width * height * 3. The
   * reference is readonly, but the bytes change with every shape.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Colour,
  ) {
    // The buffer must exist before the ground is painted, since painting writes into it. It starts
    // as zeros, which would read as black wherever the ground did not cover.
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, ground);
  }

  dot(x: number, y: number, colour: Colour) {
    // Without this test an x equal to the width would land on the first pixel of the next row, and
    // a y past the last row would make the write throw a RangeError.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Row and column are floored separately, because a fraction left in y would be multiplied by
    // the width and shift the pixel sideways. In a picture 320 wide, the point (2, 1) starts at
    // byte (1 * 320 + 2) * 3 = 966.
    this.pixels.set(colour, (Math.floor(y) * this.width + Math.floor(x)) * 3);
  }

  /**
   * The far edges are exclusive: x = 10 with w = 80 fills columns 10 to 89. A width or height of
   * zero or less paints nothing.
   */
  rect(x: number, y: number, w: number, h: number, colour: Colour) {
    for (let row = y; row < y + h; row += 1)
      for (let column = x; column < x + w; column += 1) this.dot(column, row, colour);
  }

  /**
   * The border grows inwards, so the outer size stays w by h whatever the thickness. With y = 10,
   * h = 180 and thickness 4, the bottom bar fills rows 186 to 189. The bars overlap at the
   * corners, which is harmless as they share one colour.
   */
  frame(x: number, y: number, w: number, h: number, thickness: number, colour: Colour) {
    this.rect(x, y, w, thickness, colour);
    this.rect(x, y + h - thickness, w, thickness, colour);
    this.rect(x, y, thickness, h, colour);
    this.rect(x + w - thickness, y, thickness, h, colour);
  }

  /**
   * Tests each point of the surrounding square against the radius, comparing squares to avoid a
   * root. Both ends are included, so a whole radius of 8 around x = 60 spans columns 52 to 68,
   * which is 17 pixels and not 16.
   */
  disc(cx: number, cy: number, radius: number, colour: Colour) {
    for (let y = cy - radius; y <= cy + radius; y += 1)
      for (let x = cx - radius; x <= cx + radius; x += 1)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.dot(x, y, colour);
  }

  /**
   * Stamps overlapping discs along the way, which gives the line round ends that reach half the
   * thickness beyond its end points.
   */
  line([x1, y1]: Point, [x2, y2]: Point, thickness: number, colour: Colour) {
    // One step per pixel of the longer axis keeps neighbouring stamps at most about a pixel apart,
    // so a slanted line has no gaps. The minimum of 1 prevents 0 / 0 when both points are the
    // same; that case draws a single spot.
    const steps = Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1), 1);
    for (let step = 0; step <= steps; step += 1)
      this.disc(
        x1 + ((x2 - x1) * step) / steps,
        y1 + ((y2 - y1) * step) / steps,
        thickness / 2,
        colour,
      );
  }

  /**
   * Fills the shape by testing every position in its bounding box. The outline closes by itself,
   * so the first point need not be repeated at the end. An empty list draws nothing, because the
   * minimum is then Infinity and the loop never starts.
   */
  polygon(points: readonly Point[], colour: Colour) {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    for (let y = Math.min(...ys); y <= Math.max(...ys); y += 1)
      for (let x = Math.min(...xs); x <= Math.max(...xs); x += 1)
        if (inside(points, x + 0.5, y + 0.5)) this.dot(x, y, colour);
  }

  /** An arrow from `from` to `to`, its head at `to`. */
  arrow(from: Point, to: Point, thickness: number, colour: Colour) {
    // The direction in radians from tail to tip. Two equal points give 0, so the head would then
    // point right.
    const angle = Math.atan2(to[1] - from[1], to[0] - from[0]);
    // The head is three times as long as the shaft is thick. The two points need to be further
    // apart than that, or the base of the head falls behind the tail and the shaft runs backwards.
    const head = thickness * 3;
    // The middle of the head's base, where the shaft stops. Running the shaft on to the tip would
    // let its round end blunt the point.
    const back: Point = [to[0] - head * Math.cos(angle), to[1] - head * Math.sin(angle)];
    this.line(from, back, thickness, colour);
    // Gives a base corner of the head by turning a quarter circle from the arrow's direction, 0.6
    // of the head length out from the middle. For [60, 85] to [60, 150] at thickness 5, the head
    // is 15 long, its base is centred on [60, 135], and the corners lie at about [51, 135] and
    // [69, 135].
    const side = (turn: number): Point => [
      back[0] + head * 0.6 * Math.cos(angle + turn),
      back[1] + head * 0.6 * Math.sin(angle + turn),
    ];
    this.polygon([to, side(Math.PI / 2), side(-Math.PI / 2)], colour);
  }

  /**
   * Passes the picture's own pixel buffer to the encoder, so the drawing has to be complete before
   * this call for it to appear in the result.
   */
  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Counts how many edges lie to the right of the point on its row; an odd count means inside. In
 * the triangle [48, 6], [92, 88], [4, 88], the row y = 50.5 meets the edges near x = 24.1 and
 * 71.9. From x = 48.5 one edge lies to the right, so the point is inside; from x = 10.5 both do,
 * so it is outside.
 */
function inside(points: readonly Point[], x: number, y: number): boolean {
  let within = false;
  // Here j trails i by one and starts at the last point, which brings in the edge that closes the
  // shape.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test picks edges with one end above the row and one on or below it. It rejects
    // horizontal edges before the division, where yj - yi would be 0, and it counts a corner
    // shared by two edges consistently when the row passes through it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/** A floor plan: rooms, the route out in green arrows, the exit, and a red "you are here". */
export function evacuationMap(): Buffer {
  // Walls come first and the exit, marker and route after them, so the later shapes win wherever
  // they overlap a wall.
  const plan = new Picture(320, 200, WHITE);
  plan.frame(10, 10, 300, 180, 4, WALL);
  plan.rect(120, 10, 4, 110, WALL);
  plan.rect(200, 10, 4, 110, WALL);
  // This wall and the next share rows 120 to 123 and leave an opening between columns 100 and 149.
  plan.rect(10, 120, 90, 4, WALL);
  plan.rect(150, 120, 160, 4, WALL);
  // The exit covers the lower right corner of the outer frame, so it has to be painted after the
  // frame. The white panel that follows leaves a green border 10 pixels wide on all four sides.
  plan.rect(280, 150, 30, 40, GREEN);
  plan.rect(290, 160, 10, 20, WHITE);
  plan.disc(60, 70, 8, RED);
  plan.arrow([60, 85], [60, 150], 5, GREEN);
  // The tip stops at x = 270, 10 pixels short of the green exit block.
  plan.arrow([70, 155], [270, 165], 5, GREEN);
  return plan.png();
}

/** The reporting steps: report, investigate, act, as boxes joined by arrows. */
export function incidentFlowchart(): Buffer {
  const chart = new Picture(300, 180, WHITE);
  // The left edge and colour of each box. Boxes are 80 wide and start 100 apart, which leaves the
  // 20 pixels between them that the arrows need.
  const boxes: [number, Colour][] = [
    [10, TEAL],
    [110, INK],
    [210, GREEN],
  ];
  for (const [x, colour] of boxes) {
    chart.rect(x, 60, 80, 60, colour);
    // The two white bars are placed from the box's own x, so they move with it. The upper one has
    // 15 pixels free on either side (15 + 50 + 15 = 80); the lower one is shorter, like the last
    // line of a paragraph.
    chart.rect(x + 15, 80, 50, 6, WHITE);
    chart.rect(x + 15, 94, 35, 6, WHITE);
  }
  // Runs at y = 90, half the height of boxes that span 60 to 119. At thickness 4 the head takes 12
  // of the 16 pixels, leaving a shaft of 4. The fixed x values depend on the box positions above,
  // so moving a box means moving its arrows too.
  chart.arrow([92, 90], [108, 90], 4, INK);
  chart.arrow([192, 90], [208, 90], 4, INK);
  return chart.png();
}

/** A blue mandatory sign with a hard hat. */
export function ppeSign(): Buffer {
  const sign = new Picture(96, 96, WHITE);
  // Reaches from 4 to 92 on both axes, which leaves a narrow white margin in the 96 pixel square.
  // It has to come before the white hat, which it would otherwise cover.
  sign.disc(48, 48, 44, BLUE);
  sign.polygon(
    [
      [22, 58],
      [26, 40],
      [36, 30],
      [60, 30],
      [70, 40],
      [74, 58],
    ],
    WHITE,
  );
  // The brim starts on row 58, where the crown ends, so no blue row shows between them. It is 6
  // pixels wider than the crown on each side and still lies within the disc.
  sign.rect(16, 58, 64, 8, WHITE);
  return sign.png();
}

/** A yellow warning triangle with an exclamation mark. */
export function wetFloorSign(): Buffer {
  const sign = new Picture(96, 96, WHITE);
  sign.polygon(
    [
      [48, 6],
      [92, 88],
      [4, 88],
    ],
    BLACK,
  );
  // The smaller triangle is painted over the black one, and what stays uncovered becomes the
  // border: 8 pixels along the base and more at the tip. In the opposite order the black would
  // hide the yellow entirely.
  sign.polygon(
    [
      [48, 20],
      [80, 80],
      [16, 80],
    ],
    YELLOW,
  );
  // The stroke fills rows 36 to 61 and the point below it rows 68 to 75, so 6 yellow rows separate
  // them. Both are centred on x = 48, the axis of the triangles.
  sign.rect(44, 36, 8, 26, BLACK);
  sign.rect(44, 68, 8, 8, BLACK);
  return sign.png();
}
