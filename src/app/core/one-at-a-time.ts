/**
 * Wraps `task` so that a call while an earlier one still runs does nothing:
 * a second tap on a button that sends something sends nothing.
 */
export function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await task();
    } finally {
      running = false;
    }
  };
}
