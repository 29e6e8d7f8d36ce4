import { textForm } from '../toolkit/logs';

/** One delivery of a content source: its items and optional metadata (absent for the catalogue). */
export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    const data = `[${this.data.map(textForm).join(', ')}]`;
    return `ContentSourceResponse{data: ${data}, meta: ${this.meta === undefined ? 'null' : textForm(this.meta)}}`;
  }
}

export interface ContentSource<T, M = never> {
  load(): Promise<ContentSourceResponse<T, M>>;
}
