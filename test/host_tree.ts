// Testing Library 13 hands out composite elements too: a Text's parent may be
// a component rather than the View it sits in. These walk the native views only.
import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The nearest native view above `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | undefined {
  let parent = node.parent;
  while (parent && !isHost(parent)) {
    parent = parent.parent;
  }
  return parent ?? undefined;
}

/** The native views directly below `node`, looking through components. */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') {
      return [];
    }
    return isHost(child) ? [child] : hostChildren(child);
  });
}
