import { errorText } from '../debug_log';

function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('message' in error)) return null;
  const { message } = error as { message: unknown };
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The text of a failure. Errors from Node's sockets and fetch may come from another realm (Jest),
 * where `instanceof Error` is false; their message is still what the user should read.
 */
export function failureText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) return errorText(error);
  // Node's fetch says only "fetch failed"; the reason is in its cause.
  const cause = messageOf((error as { cause?: unknown }).cause);
  return cause !== null && !message.includes(cause) ? `${message}: ${cause}` : message;
}

/** The failure as an Error of this realm, with the text `failureText` gives. */
export function asError(error: unknown): Error {
  if (error instanceof Error && messageOf(error.cause) === null) return error;
  return new Error(failureText(error));
}
