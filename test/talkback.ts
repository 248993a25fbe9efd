/**
 * What TalkBack meets in a rendered tree: every view that takes a press and
 * is a focus of its own, in screen order, with its role, the name it is read
 * by (its label, else the texts inside it) and its state.
 */
import type { ReactTestInstance } from 'react-test-renderer';

export interface SpokenControl {
  role: string | undefined;
  name: string;
  /** The checked, selected and disabled flags that are set. */
  state?: Record<string, boolean>;
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** A host view Pressability drives: it answers the responder's release. */
const takesPress = (node: ReactTestInstance) =>
  isHost(node) && typeof node.props.onResponderRelease === 'function';

function textsIn(node: ReactTestInstance): string[] {
  if (isHost(node) && String(node.type) === 'Text') return [collect(node.children).join('')];
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : textsIn(child)));
}

function collect(children: (ReactTestInstance | string)[]): string[] {
  return children.flatMap((child) => (typeof child === 'string' ? [child] : collect(child.children)));
}

function stateOf(node: ReactTestInstance): Record<string, boolean> | undefined {
  const given = (node.props.accessibilityState ?? {}) as Record<string, unknown>;
  // The aria props reach Android as the same state, and are what the web preview draws.
  const set = Object.fromEntries(
    ['checked', 'selected', 'disabled']
      .filter((k) => given[k] === true || node.props[`aria-${k}`] === true)
      .map((k) => [k, true]),
  );
  return Object.keys(set).length ? set : undefined;
}

/** The controls TalkBack reaches under `root`; a view made no focus of its own (`accessible={false}`) is left out. */
export function spokenControls(root: ReactTestInstance): SpokenControl[] {
  return root
    .findAll((node) => takesPress(node) && node.props.accessible !== false)
    .map((node) => {
      const label = node.props.accessibilityLabel as string | undefined;
      const control: SpokenControl = {
        role: node.props.accessibilityRole as string | undefined,
        name: label ?? textsIn(node).filter(Boolean).join(' '),
      };
      const state = stateOf(node);
      return state ? { ...control, state } : control;
    });
}

/** Views that take a press but are no focus of their own, found by their test id. */
export function unfocusedPressables(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => takesPress(node) && node.props.accessible === false)
    .map((node) => String(node.props.testID ?? ''));
}

/**
 * The roles of the controls (host views with a role) that `node` stands
 * inside, below `top`: a control inside another may never be reached.
 */
export function controlsAround(node: ReactTestInstance, top: ReactTestInstance): unknown[] {
  const around: unknown[] = [];
  for (let up = node.parent; up && up !== top; up = up.parent) {
    if (isHost(up) && up.props.accessibilityRole) around.push(up.props.accessibilityRole);
  }
  return around;
}
