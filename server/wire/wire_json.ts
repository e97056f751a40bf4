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

/** JSON text written before, placed in an answer as it is: a part that many entries share is written once. */
export class WrittenJson {
  constructor(readonly text: string) {}
}

export function written(value: unknown): WrittenJson {
  return new WrittenJson(toWireJson(value));
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
  return String(value);
}

function writeReal(value: number): string {
  const text = writeNumber(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The `"key":` texts written so far: answers repeat a small set of keys in every entry. */
const keyTexts = new Map<string, string>();
const maxKeyTexts = 1000;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < maxKeyTexts) keyTexts.set(key, text);
  }
  return text;
}

/**
 * JSON text of an answer: like JSON.stringify, with `Real` values written as reals. Written out in
 * plain loops: it runs for every answer, and intermediate arrays of entries cost more than the text.
 */
export function toWireJson(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof Real) return writeReal(value.value);
      if (value instanceof WrittenJson) return value.text;
      if (Array.isArray(value)) {
        let text = '[';
        for (let index = 0; index < value.length; index++) {
          const item: unknown = value[index];
          if (index > 0) text += ',';
          text += item === undefined ? 'null' : toWireJson(item);
        }
        return `${text}]`;
      }
      let text = '';
      for (const key of Object.keys(value)) {
        const item = (value as Record<string, unknown>)[key];
        if (item === undefined) continue;
        text += (text === '' ? '{' : ',') + keyText(key) + toWireJson(item);
      }
      return text === '' ? '{}' : `${text}}`;
    }
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}
