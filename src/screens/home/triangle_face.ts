import { PredictionTriangle } from './answer_table';

/** The artwork's side, and the radius of the circle inscribed in every triangle's face, centred on the image. */
const imageSide = 512;
const imageInradius = 86;
const sqrt3 = Math.sqrt(3);

/** A line of text, in the text box's coordinates relative to the box's centre (y down). */
export interface LineBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The radius of the face's inscribed circle when the image is drawn `side` wide. */
export function faceInradius(side: number): number {
  return (imageInradius * side) / imageSide;
}

/**
 * How wide the face is along the horizontal line through its centre: the
 * widest a line of text can be where centred text sits (4r/√3).
 */
export function faceWidthThroughCentre(side: number): number {
  return (4 * faceInradius(side)) / sqrt3;
}

// The outward normals of the face's three sides, for a triangle with its base
// at the bottom (the hint's and the base-down answers'); y grows downwards.
const baseDownNormals: readonly (readonly [number, number])[] = [
  [0, 1],
  [sqrt3 / 2, -1 / 2],
  [-sqrt3 / 2, -1 / 2],
];
const baseUpNormals = baseDownNormals.map(([x, y]) => [x, -y] as const);

function normalsOf(triangle: PredictionTriangle) {
  return triangle === PredictionTriangle.base_up ? baseUpNormals : baseDownNormals;
}

/** Whether every corner of every line lies on the face of a triangle drawn `side` wide. */
export function linesInsideFace(
  lines: readonly LineBox[],
  triangle: PredictionTriangle,
  side: number,
): boolean {
  const radius = faceInradius(side);
  const normals = normalsOf(triangle);
  const inside = (x: number, y: number) => normals.every(([nx, ny]) => nx * x + ny * y <= radius);
  return lines.every(
    ({ x, y, width, height }) =>
      inside(x, y) &&
      inside(x + width, y) &&
      inside(x, y + height) &&
      inside(x + width, y + height),
  );
}
