/** Lets the event loop run (input, drawing) before long work goes on. */
export const yieldToEventLoop = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, 0));
