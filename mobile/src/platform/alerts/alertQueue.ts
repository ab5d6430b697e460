/*
 * Holds the pending alerts in one module-level array, which push and dismiss replace through
 * publish; publish then tells every subscriber.
 */
import type { AlertRequest } from './alertTypes';

type Listener = () => void;

let nextId = 1;
let shown: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  // A new array each time, never a mutation: useSyncExternalStore compares snapshots by identity
  // to decide on a redraw.
  shown = next;
  listeners.forEach((listener) => listener());
}

/** Alerts waiting to be shown by the web dialog host, oldest first. */
export const alertQueue = {
  push(request: Omit<AlertRequest, 'id'>): void {
    publish([...shown, { ...request, id: nextId++ }]);
  },
  dismiss(id: number): void {
    publish(shown.filter((request) => request.id !== id));
  },
  current(): readonly AlertRequest[] {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
