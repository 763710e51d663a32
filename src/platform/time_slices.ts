import { nextTask } from './next_task';

/** How long one task may run queued jobs before it lets the browser draw a frame and take input. */
export const SLICE_MS = 8;

const queue: (() => void)[] = [];
/** When the slice of the task running now ends; null until a job asks in a new task. */
let sliceEnd: number | null = null;

/** Whether the task running now has room left, its slice opened on the first ask. */
function roomNow(): boolean {
  if (sliceEnd === null) {
    sliceEnd = performance.now() + SLICE_MS;
    void nextTask().then(nextSlice);
  }
  return performance.now() < sliceEnd;
}

function nextSlice(): void {
  sliceEnd = null;
  // At least one job a task, however long it takes.
  while (queue.length > 0 && roomNow()) queue.shift()?.();
}

/**
 * Runs `job` at once while the task running now has been at it for less than SLICE_MS, else in a later task
 * after the jobs queued before it: thousands of small jobs asked for at once never hold the main thread for
 * long, and a few run as if called. Answers what the job answers.
 */
export function inTimeSlices<T>(job: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        resolve(job());
      } catch (e) {
        reject(e);
      }
    };
    if (queue.length === 0 && roomNow()) run();
    else queue.push(run);
  });
}
