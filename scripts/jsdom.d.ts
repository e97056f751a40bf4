// jsdom ships no types of its own; the scripts' tests use only its window, to parse XML.
declare module 'jsdom' {
  export class JSDOM {
    readonly window: Window & typeof globalThis;
  }
}
