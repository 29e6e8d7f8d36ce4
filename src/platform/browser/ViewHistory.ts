/** A web view's own history list, so that its back and forward never disturb the app's history. */
export class ViewHistory {
  private readonly entries: string[] = [];
  private index = -1;

  /** Where the current entry stands in the list; -1 before the first. */
  get position(): number {
    return this.index;
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** Whether the list has an entry `steps` away (negative: back). */
  canStep(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries; answers false, staying, when there is no entry there. */
  step(steps: number): boolean {
    if (steps === 0 || !this.canStep(steps)) return false;
    this.index += steps;
    return true;
  }

  /** Adds an entry after the current one, dropping those ahead of it, and makes it current. */
  add(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The entry at `position` was redirected to `url`, unless it holds another address by now. */
  redirect(position: number, from: string, url: string): void {
    if (this.entries[position] === from) this.entries[position] = url;
  }

  /** Takes back the entry added for `url`, if it is still the last and the current one. */
  drop(position: number, url: string): void {
    if (this.index !== position || position !== this.entries.length - 1) return;
    if (this.entries[position] !== url) return;
    this.entries.pop();
    this.index = position - 1;
  }
}
