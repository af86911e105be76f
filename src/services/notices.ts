/**
 * Short notices for the user from services that have no store of their own (the browser's
 * share, say). The application root listens and shows each one as a toast.
 */
type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export const notices = {
  post(text: string): void {
    for (const listener of listeners) listener(text);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
