// What the export hands the stand-ins before anything renders.

export interface RenderInputs {
  /** The text that stands in for the word of `key`, wherever the word would go. */
  keyedWord(key: string): string;
  /** An XML parser as the browser's (Node has none), for the drawings. */
  DOMParser: typeof DOMParser;
}

let given: RenderInputs | undefined;

export function setRenderInputs(inputs: RenderInputs): void {
  given = inputs;
}

export function renderInputs(): RenderInputs {
  if (given === undefined) {
    throw new Error('The first screen is rendered before the export gave its inputs');
  }
  return given;
}

/** The word that stands for `key`. */
export function keyedWord(key: string): string {
  return renderInputs().keyedWord(key);
}
