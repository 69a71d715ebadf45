import type { Locator } from '@playwright/test';

export interface FaceFit {
  text: string;
  fontSize: number;
  /** Line box corners, in CSS pixels of the page, that are not on the face. */
  cornersOff: { x: number; y: number }[];
  lineCount: number;
}

/**
 * Measures a text shown on the ball: its lines as the browser draws them
 * (the client rects of a range over its text), and whether each line's four
 * corners lie on the face of the triangle under it, the last path of the
 * triangle's image, asked with isPointInFill in the image's own coordinates.
 */
export async function faceFitOf(text: Locator, triangleLayer: Locator): Promise<FaceFit> {
  const layerHandle = await triangleLayer.elementHandle();
  return text.evaluate((element, layer) => {
    const paths = layer?.querySelectorAll('svg path');
    const face = paths?.[paths.length - 1] as SVGPathElement | undefined;
    const toImage = face?.getScreenCTM()?.inverse();
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    const corners = lines.flatMap((rect) => [
      { x: rect.left, y: rect.top },
      { x: rect.right, y: rect.top },
      { x: rect.left, y: rect.bottom },
      { x: rect.right, y: rect.bottom },
    ]);
    const onFace = ({ x, y }: { x: number; y: number }) =>
      !!face && !!toImage && face.isPointInFill(new DOMPoint(x, y).matrixTransform(toImage));
    return {
      text: element.textContent ?? '',
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      cornersOff: corners.filter((corner) => !onFace(corner)),
      lineCount: lines.length,
    };
  }, layerHandle);
}
