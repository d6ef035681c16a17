interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task so the page can draw and answer a tap before a long
 * piece of work goes on: the platform's `scheduler.yield` where it has one,
 * else a message the page sends itself. Never a timer: nested timers wait at
 * least 4 ms each, which over a few hundred turns is seconds of nothing.
 */
export function yieldToScreen(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
