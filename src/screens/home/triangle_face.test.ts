/*
 * Checks the geometry that decides whether text lines lie on the visible triangle, with boxes
 * given relative to the ball's centre and y growing downwards. The info triangle is expected to
 * behave like the base-down one throughout, and the base-up one as its mirror image.
 */
import { PredictionTriangle } from './answer_table';
import { faceInradius, faceWidthThroughCentre, linesInsideFace } from './triangle_face';

const { info, base_up: up, base_down: down } = PredictionTriangle;
/**
 * A box without size, to probe a single position.
 */
const point = (x: number, y: number) => ({ x, y, width: 0, height: 0 });

describe('the triangle face', () => {
  // Sizes are proportional to the image: at side 320 the inradius is 86 * 320 / 512 = 53.75.
  it('scales with the image: inradius 86 and a width through the centre of 0.388 of the side', () => {
    expect(faceInradius(512)).toBe(86);
    expect(faceInradius(320)).toBeCloseTo(53.75);
    expect(faceWidthThroughCentre(320) / 320).toBeCloseTo(0.388, 3);
  });

  // Side 512: inradius 86, so the base lies 86 from the centre and the face
  // is 2 * 86 / sqrt(3) = 99.3 wide on each side of the centre.
  it.each([
    { where: 'the centre', box: point(0, 0), triangles: [info, up, down] },
    { where: 'on the bottom base', box: point(0, 86), triangles: [info, down, up] },
    { where: 'just below the bottom base', box: point(0, 87), triangles: [up] },
    { where: 'on the top base', box: point(0, -86), triangles: [up, info, down] },
    { where: 'just above the top base', box: point(0, -87), triangles: [info, down] },
    { where: 'at the side through the centre', box: point(99, 0), triangles: [info, up, down] },
    { where: 'past the side through the centre', box: point(-100, 0), triangles: [] },
    {
      where: 'a line near the base-down apex',
      box: { x: -40, y: -120, width: 80, height: 20 },
      triangles: [],
    },
    {
      where: 'a line along the bottom base',
      box: { x: -80, y: 40, width: 160, height: 23 },
      triangles: [info, down],
    },
    {
      where: 'a line along the top base',
      box: { x: -80, y: -63, width: 160, height: 23 },
      triangles: [up],
    },
  ])('$where is on the face of $triangles', ({ box, triangles }) => {
    // Tries all three triangles, so a row also fails when a box is accepted by one it does not
    // list.
    for (const triangle of [info, up, down]) {
      // Pairing the result with the triangle makes a failure name the one that went wrong.
      expect([triangle, linesInsideFace([box], triangle, 512)]).toEqual([
        triangle,
        triangles.includes(triangle),
      ]);
    }
  });

  it('needs every line on the face', () => {
    const inside = { x: -50, y: -11, width: 100, height: 23 };
    // Reaches 105 to each side, past the 99.3 the face has at the centre, and this line lies
    // higher, where a base-down face is narrower still.
    const tooWide = { x: -105, y: -35, width: 210, height: 23 };
    expect(linesInsideFace([inside], down, 512)).toBe(true);
    expect(linesInsideFace([inside, tooWide], down, 512)).toBe(false);
    // No lines means nothing reaches past the face, so an empty text fits.
    expect(linesInsideFace([], down, 512)).toBe(true);
  });
});
