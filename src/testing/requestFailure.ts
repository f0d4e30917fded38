// Test helper for the client's suites.
import { isAxiosError, type AxiosError } from 'axios';

/** The client's error for a request that must fail; a success, or any other error, fails the test. */
export async function requestFailure(request: Promise<unknown>): Promise<AxiosError> {
  const error = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw error;
  return error;
}
