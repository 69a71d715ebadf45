/** What the ball's window shows. */
export enum PredictionTriangle {
  info = 'info',
  base_up = 'base_up',
  base_down = 'base_down',
}

export interface Answer {
  key: string;
  triangle: PredictionTriangle;
}

const { base_up: up, base_down: down } = PredictionTriangle;
// Ten answers on each triangle, indexed by the drawn number.
const triangles = [
  up, up, up, up, down, down, down, down, down, down,
  up, up, up, up, down, down, up, up, down, down,
]; // prettier-ignore

export const answerTable: readonly Answer[] = triangles.map((triangle, number) => ({
  key: `prediction_${number}`,
  triangle,
}));
