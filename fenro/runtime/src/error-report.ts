// Errors that the exercise can live with go to the console, never up into the
// host page: a child's screen must keep working.
const PREFIX = "[Fenro]";

export function reportError(message: string, error?: unknown): void {
  if (error === undefined) console.error(PREFIX, message);
  else console.error(PREFIX, message, error);
}
