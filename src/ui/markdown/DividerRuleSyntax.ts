import type { Nodes, Root } from 'mdast';

/** The tag of the app's divider rule element; `DividerRuleBuilder` draws it. */
export const dividerRuleTag = 'hhrr';

function visit(node: Nodes, onBreak: (node: Nodes) => void): void {
  if (node.type === 'thematicBreak') onBreak(node);
  if ('children' in node) for (const child of node.children) visit(child, onBreak);
}

/**
 * The app's one block syntax: a thematic-break line ("---", "* * *", "___", up to three spaces before)
 * becomes an empty divider rule element instead of the usual rule. A remark plugin.
 */
export function DividerRuleSyntax() {
  return (tree: Root) => {
    visit(tree, (node) => {
      node.data = { ...node.data, hName: dividerRuleTag };
    });
  };
}
