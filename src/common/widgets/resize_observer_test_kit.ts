/** A resize observer a test fires by hand, as the browser does after a frame's layout. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets = [];
  }
  static fire() {
    for (const o of FakeResizeObserver.all) if (o.targets.length > 0) o.callback();
  }
}
