/** Lets the browser run what it has waiting (a frame among it) before the caller goes on, in a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
