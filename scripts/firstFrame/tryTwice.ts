// One more try for a step that a busy machine can make too slow once.

/** Runs `step`; when it fails, tells `onRetry` why and runs it once more, whose failure stands. */
export async function tryTwice<T>(
  step: () => Promise<T>,
  onRetry: (error: unknown) => void = () => {},
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    onRetry(error);
    return step();
  }
}
