/** The phone's own scheduling already serves; see the web's. */
export function tuneScheduling(): void {}
