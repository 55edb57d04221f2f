const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` once `ms` have passed without another call for the same tag. */
export function debounce(tag: string, ms: number, action: () => void): void {
  cancelDebounce(tag);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      action();
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = timers.get(tag);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(tag);
}

export function isDebouncing(tag: string): boolean {
  return timers.has(tag);
}
