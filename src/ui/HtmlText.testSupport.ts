// Test support: what the HTML view laid out, read from the rendered tree.
import type { ReactTestInstance } from 'react-test-renderer';

/** The HTML nodes the renderer laid out: each with its tag and its attributes. */
export function renderedNodes(root: ReactTestInstance) {
  const nodes = new Map<unknown, { tag: string | null; attributes: Record<string, string> }>();
  for (const instance of root.findAll((i) => i.props.tnode !== undefined)) {
    const tnode = instance.props.tnode as {
      tagName: string | null;
      attributes: Record<string, string>;
    };
    nodes.set(tnode, { tag: tnode.tagName, attributes: tnode.attributes });
  }
  return [...nodes.values()];
}
