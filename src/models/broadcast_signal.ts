type Subscriber<T> = (value: T) => void;

/** A broadcast stream without replay: late subscribers see only later values. */
export class BroadcastSignal<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  emit(value: T): void {
    for (const subscriber of [...this.subscribers]) subscriber(value);
  }

  subscribe(subscriber: Subscriber<T>): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }
}
