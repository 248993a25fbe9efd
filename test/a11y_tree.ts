/** Reading a rendered tree as TalkBack meets it. */
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The roles of the controls (host views with a role) that `node` stands
 * inside, below `top`: a control inside another may never be reached.
 */
export function controlsAround(node: ReactTestInstance, top: ReactTestInstance): unknown[] {
  const around: unknown[] = [];
  for (let up = node.parent; up && up !== top; up = up.parent) {
    if (typeof up.type === 'string' && up.props.accessibilityRole) around.push(up.props.accessibilityRole);
  }
  return around;
}
