// The app's requests on their way, across every client. Work that can wait (a page built ahead of a swipe)
// waits for them, so that the replies the screen asked for are drawn first.
let inFlight = 0;
const waiting = new Set<() => void>();

function settleOne(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** Counts `request` as on its way until it settles; answers it unchanged. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  request.then(settleOne, settleOne);
  return request;
}

export function requestsInFlight(): boolean {
  return inFlight > 0;
}

/** Runs `task` once no request is on its way any more; the returned function cancels it. */
export function whenRequestsSettled(task: () => void): () => void {
  if (inFlight === 0) {
    task();
    return () => {};
  }
  const own = () => task();
  waiting.add(own);
  return () => waiting.delete(own);
}
