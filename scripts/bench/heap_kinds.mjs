// The bytes of a V8 heap snapshot (the JSON of HeapProfiler.takeHeapSnapshot: nodes, edges and
// strings in flat arrays) by kind of object, with what belongs to the instrument rather than the
// page set apart.

/**
 * Blink's DevTools sessions and their agents. What only they keep is the instrument's: the network
 * agent keeps a record of every request while Playwright is attached, which a phone without
 * DevTools never holds.
 */
const devToolsNode = /^blink::(?:DevToolsSession|\w*Inspector\w*Agent)$/;

/**
 * The edge from a hidden class, property cell or allocation site to the list of optimised code
 * that depends on it: V8's own bookkeeping of compiled code, which the snapshot files as "native".
 */
const dependentCodeEdge = 'dependent_code';

/**
 * Self sizes in bytes by node type, as DevTools groups them ("code": bytecode, optimised code,
 * feedback; "native": Blink's objects; "object", "closure", "string", ...), with the lists of
 * dependent optimised code counted as code, and apart from every type (`devTools`) the bytes
 * that only DevTools keeps alive: the nodes that every path along strong edges from the roots
 * reaches through a DevTools session or agent.
 */
export function heapBytesByKind({ snapshot, nodes, edges, strings }) {
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields, edge_types: [edgeTypes] } = snapshot.meta;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) => fields.indexOf(field));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const weak = edgeTypes.indexOf('weak');
  const named = new Set(['context', 'property', 'internal', 'shortcut'].map((type) => edgeTypes.indexOf(type)));
  const dependentCode = strings.indexOf(dependentCodeEdge);
  const count = nodes.length / fields.length;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) firstEdge[node + 1] = firstEdge[node] + nodes[node * fields.length + edgeCountAt] * edgeFields.length;

  // page: reached from the roots (node 0) without entering DevTools; devTools: reached only through it.
  const page = 1;
  const devTools = 2;
  const held = new Uint8Array(count);
  const codeLists = new Uint8Array(count);
  const entered = [];
  const mark = (starts, value) => {
    const stack = [...starts];
    while (stack.length > 0) {
      const node = stack.pop();
      for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields.length) {
        const type = edges[edge + edgeTypeAt];
        const to = edges[edge + toAt] / fields.length;
        if (named.has(type) && edges[edge + edgeNameAt] === dependentCode) codeLists[to] = 1;
        if (type === weak || to === 0 || held[to] !== 0) continue;
        if (value === page && devToolsNode.test(strings[nodes[to * fields.length + nameAt]])) {
          held[to] = devTools;
          entered.push(to);
        } else {
          held[to] = value;
          stack.push(to);
        }
      }
    }
  };
  mark([0], page);
  mark(entered, devTools);

  const bytes = { devTools: 0 };
  for (let node = 0; node < count; node++) {
    const at = node * fields.length;
    const kind = held[node] === devTools ? 'devTools' : codeLists[node] ? 'code' : types[nodes[at + typeAt]];
    bytes[kind] = (bytes[kind] ?? 0) + nodes[at + sizeAt];
  }
  return bytes;
}
