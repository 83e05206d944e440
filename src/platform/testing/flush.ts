/** Lets pending promise callbacks run (they are microtasks, which fake timers do not drive). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
