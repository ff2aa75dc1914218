// Toast requests without any drawing: actions raise them, the toast host in the root draws them,
// so the action modules need no UI library to tell the customer something went wrong.

export type ToastEvent = { type: 'show'; text: string; kind?: string } | { type: 'hide' };

export type ToastListener = (event: ToastEvent) => void;

const listeners = new Set<ToastListener>();

function emit(event: ToastEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // A host that cannot draw must not break the action that raised the toast.
    }
  }
}

/** Hears every toast request from now on; answers the call that stops it. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Short messages at the top of the screen (kinds "success", "info", "danger"). */
export const ToastMessage = {
  show(text: string, kind?: string): void {
    emit({ type: 'show', text, kind });
  },
  hide(): void {
    emit({ type: 'hide' });
  },
};
