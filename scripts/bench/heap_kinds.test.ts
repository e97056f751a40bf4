/*
 * Checks the byte totals per kind on tiny hand-made heaps. `snapshotOf` flattens a list of nodes
 * into V8's number arrays, which `heapBytesByKind` walks from node 0. Edges name their target by
 * list position, so inserting a node shifts the later indices.
 */
import { describe, expect, it } from 'vitest';
import { heapBytesByKind, type HeapSnapshot } from './heap_kinds.mjs';

const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count'];
const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];
const edgeFields = ['type', 'name_or_index', 'to_node'];
const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface Node {
  type: string;
  name: string;
  size: number;
  /** [edge type, edge name, index of the target node] */
  edges?: [string, string, number][];
}

/** A snapshot in V8's flat format; node 0 is the root. */
function snapshotOf(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  // Equal texts must share one index: `heapBytesByKind` looks up `dependent_code` once and
  // compares edge names by that number.
  const string = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  // Edges carry no source, so they must follow node order for the `edge_count` sums to find them.
  // `to_node` is an offset into `nodes`: with five fields, node 3 is stored as 15.
  return {
    snapshot: { meta: { node_fields: nodeFields, node_types: [nodeTypes], edge_fields: edgeFields, edge_types: [edgeTypes] } },
    nodes: nodes.flatMap((node, id) => [nodeTypes.indexOf(node.type), string(node.name), id, node.size, node.edges?.length ?? 0]),
    edges: nodes.flatMap((node) =>
      (node.edges ?? []).flatMap(([type, name, to]) => [edgeTypes.indexOf(type), string(name), to * nodeFields.length]),
    ),
    strings,
  };
}

describe('heap bytes by kind', () => {
  it('sets apart what only DevTools keeps, and nothing the page keeps as well', () => {
    const heap = snapshotOf([
      { type: 'synthetic', name: '', size: 0, edges: [['element', '1', 1], ['element', '2', 2]] },
      { type: 'native', name: 'Window', size: 100, edges: [['internal', 'document', 5]] },
      { type: 'native', name: 'blink::DevToolsSession', size: 10, edges: [['internal', 'agent', 3]] },
      { type: 'native', name: 'blink::InspectorNetworkAgent', size: 20, edges: [['internal', 'data', 4], ['internal', 'document', 5]] },
      { type: 'native', name: 'blink::NetworkResourcesData::ResourceData', size: 300 },
      { type: 'native', name: 'HTMLDocument', size: 50, edges: [['property', 'name', 6]] },
      { type: 'string', name: 'varnel', size: 7 },
    ]);
    // Session 10 + agent 20 + request data 300 = 330. The document is also reached from `Window`,
    // so its 50 stays native beside the window's 100.
    expect(heapBytesByKind(heap)).toEqual({ synthetic: 0, devTools: 330, native: 150, string: 7 });
  });

  it('counts what weak edges alone reach, and the lists of dependent optimised code as code', () => {
    const heap = snapshotOf([
      { type: 'synthetic', name: '', size: 0, edges: [['element', '1', 1], ['weak', '2', 2]] },
      { type: 'object', name: 'Map', size: 40, edges: [['internal', 'dependent_code', 3], ['internal', 'table', 4]] },
      { type: 'object', name: 'Cached', size: 8 },
      { type: 'native', name: 'system / WeakArrayList', size: 64 },
      { type: 'array', name: '', size: 16 },
    ]);
    // `Cached` is held only weakly and still counts under its own type: 40 + 8 = 48. The
    // `dependent_code` target's 64 moves from native to code.
    expect(heapBytesByKind(heap)).toEqual({ synthetic: 0, devTools: 0, object: 48, code: 64, array: 16 });
  });
});
