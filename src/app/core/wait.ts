/** Resolves after `ms` milliseconds: the pauses the screens keep before they reload or page. */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
