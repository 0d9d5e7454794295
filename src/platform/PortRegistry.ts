/** The sending end of a port: what a background context may hold of the app. */
export interface SendPort<T> {
  send(message: T): void;
}

/**
 * A port the app listens on. Messages reach the listener asynchronously, after the sending code has
 * returned, in the order sent; a closed port drops them.
 */
export class ReceivePort<T> {
  private listener: ((message: T) => void) | null = null;
  private closed = false;
  readonly sendPort: SendPort<T> = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };
  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }
  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

const ports = new Map<string, SendPort<unknown>>();

/** The process-wide registry of named ports, through which background contexts reach the user interface. */
export const PortRegistry = {
  /** Registers the port under the name; false when the name is already taken. */
  registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as SendPort<unknown>);
    return true;
  },
  lookupPortByName<T>(name: string): SendPort<T> | null {
    return (ports.get(name) as SendPort<T> | undefined) ?? null;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
