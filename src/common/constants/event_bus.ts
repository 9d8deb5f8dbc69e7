type Listener = (event: unknown) => void;
// A class used as an event type; events are matched with instanceof.
export type EventType<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

type Entry = { type: EventType<unknown> | null; listener: Listener; active: boolean };

/** Broadcast bus: delivery happens in a later turn, to listeners subscribed at fire time. */
export class EventBus {
  private entries: Entry[] = [];

  fire(event: unknown): void {
    const targets = this.entries.filter((e) => e.active && (e.type === null || event instanceof e.type));
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const entry of targets) {
        if (entry.active) entry.listener(event);
      }
    }, 0);
  }

  on<T>(type: EventType<T> | null, listener: (event: T) => void): Subscription {
    const entry: Entry = { type, listener: listener as Listener, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }
}

export const eventBus = new EventBus();
