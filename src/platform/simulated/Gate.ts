/** A gate that a test closes and opens: while closed, whoever passes waits until it opens. */
export class Gate {
  private closed: { promise: Promise<void>; open: () => void } | undefined;

  close(): void {
    if (this.closed) return;
    let open: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.closed = { promise, open };
  }

  open(): void {
    this.closed?.open();
    this.closed = undefined;
  }

  /** Resolves at once while open, else when the gate opens. */
  pass(): Promise<void> {
    return this.closed?.promise ?? Promise.resolve();
  }
}
