// An injected delay never holds the process open by itself: while the tenant runs, its listening
// socket does that, and a tenant closed in the middle of a delay lets its process end at once.
export const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });
