// Testing Library's tree holds native views, text strings among their
// children, and one pseudo-element above them all, the container, which is no
// view. These walk the native views only.
import type { TestInstance } from 'test-renderer';

const isView = (node: TestInstance | string): node is TestInstance =>
  typeof node !== 'string' && node.parent !== null;

/** The nearest native view above `node`. */
export function hostParent(node: TestInstance): TestInstance | undefined {
  const parent = node.parent;
  return parent && isView(parent) ? parent : undefined;
}

/** The native views directly below `node`, without its texts. */
export function hostChildren(node: TestInstance): TestInstance[] {
  return node.children.filter(isView);
}

/**
 * The one native view in `root` with `role`, reachable by assistive
 * technology or not: a container is no element a screen reader stops on, so
 * Testing Library finds it by role only when it is one.
 */
export function hostByRole(root: TestInstance, role: string): TestInstance {
  const found = root.queryAll((node) => node.props.role === role, { includeSelf: true });
  if (found.length !== 1) {
    throw new Error(`Expected one view with role "${role}", found ${found.length}`);
  }
  return found[0];
}

/**
 * The native view whose id `view` names by its aria-labelledby. React
 * Native's Jest stand-ins keep the props they were given, so both are read
 * as written.
 */
export function labelOf(view: TestInstance): TestInstance | undefined {
  const labelId: unknown = view.props['aria-labelledby'];
  let root = view;
  while (root.parent) {
    root = root.parent;
  }
  return labelId === undefined ? undefined : root.queryAll((node) => node.props.id === labelId)[0];
}

/**
 * The view VoiceOver's escape gesture goes to with its focus on `focused`:
 * iOS offers the escape to the focused view, then to each view above it in
 * turn, and the first that handles it takes it.
 */
export function escapeTaker(focused: TestInstance): TestInstance {
  for (let view: TestInstance | undefined = focused; view; view = hostParent(view)) {
    if (view.props.onAccessibilityEscape) {
      return view;
    }
  }
  throw new Error('No view above the focused one handles the escape gesture');
}
