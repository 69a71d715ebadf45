/** The stack trace a failure carries, if it is an Error that has one. */
export function stackTraceOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}
