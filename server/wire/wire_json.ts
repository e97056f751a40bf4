/**
 * A number the client reads as a real: it always goes on the wire with a fraction part (10.0),
 * where a plain number written by JSON.stringify would lose it (10).
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
  return String(value);
}

function writeReal(value: number): string {
  const text = writeNumber(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text of an answer: like JSON.stringify, with `Real` values written as reals. Written out in
 * plain loops: it runs for every answer, and intermediate arrays of entries cost more than the text.
 */
export function toWireJson(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'object': {
      if (Array.isArray(value)) {
        let text = '[';
        for (let index = 0; index < value.length; index++) {
          const item: unknown = value[index];
          text += (index === 0 ? '' : ',') + (item === undefined ? 'null' : toWireJson(item));
        }
        return `${text}]`;
      }
      let text = '{';
      for (const key of Object.keys(value)) {
        const item = (value as Record<string, unknown>)[key];
        if (item === undefined) continue;
        text += `${text.length === 1 ? '' : ','}${JSON.stringify(key)}:${toWireJson(item)}`;
      }
      return `${text}}`;
    }
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}
