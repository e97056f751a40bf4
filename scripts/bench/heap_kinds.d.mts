/**
 * A parsed V8 snapshot, whose flat arrays `heapBytesByKind` reads by field position and sums into
 * bytes per kind.
 */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}
export function heapBytesByKind(snapshot: HeapSnapshot): Record<string, number>;
