import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/** The current animated style of the nearest animated view around `node`, `node` not counted. */
export function animatedAround(node: ReactTestInstance) {
  let around = node.parent;
  while (around && !(typeof around.type === 'string' && around.props.jestAnimatedStyle)) {
    around = around.parent;
  }
  if (!around) throw new Error('no animated view around the node');
  return getAnimatedStyle(around);
}
