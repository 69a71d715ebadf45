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

/**
 * The one native view in `root` with `role`, reachable by assistive
 * technology or not: a container is no element a screen reader stops on, so
 * Testing Library finds it by role only when it is one.
 */
export function hostByRole(root: ReactTestInstance, role: string): ReactTestInstance {
  return root.find((node) => isHost(node) && node.props.role === role);
}

/**
 * The native view whose id `view` names by its aria-labelledby. React
 * Native's Jest stand-ins keep the props they were given, so both are read
 * as written.
 */
export function labelOf(view: ReactTestInstance): ReactTestInstance | undefined {
  const labelId: unknown = view.props['aria-labelledby'];
  let root = view;
  while (root.parent) {
    root = root.parent;
  }
  return labelId === undefined
    ? undefined
    : root.findAll((node) => isHost(node) && node.props.id === labelId)[0];
}
