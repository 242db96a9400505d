import { BrimlowError, toast } from 'bw_comm';
import type { PageStack } from 'platform';
import { RequestTimeoutError } from 'ramsel';

/** The navigator of the calling screen (`nav`); without one, a rejected login only shows its toast. */
export type CatchContext = Pick<PageStack, 'replaceNamed'>;

/** Status of a login that is no longer valid. */
export const loginInvalidStatus = '64768';

const faultTypes = [TypeError, ReferenceError, RangeError, EvalError, URIError];

// axios's own test, without loading axios: the login screen handles errors before the HTTP client is needed.
const isAxiosError = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

// A fault of the program itself, as opposed to a failure of the outside world (transport, bad JSON text).
export function isProgramFault(error: unknown): boolean {
  if (isAxiosError(error)) return false;
  if (faultTypes.some((t) => error instanceof t)) return true;
  if (error instanceof AggregateError) return error.errors.some(isProgramFault);
  if (error instanceof Error && error.cause !== undefined) return isProgramFault(error.cause);
  return false;
}

/** The one failure path of backend calls: a toast, and for a rejected login the login page. Never throws. */
export function handleCatchError(error: unknown, context?: CatchContext): void {
  if (error instanceof BrimlowError) {
    toast(error.m || '未知错误');
    if (error.f === loginInvalidStatus && context) {
      try {
        context.replaceNamed('/login');
      } catch (e) {
        // No login route registered (a test or a screen outside the app): the toast has been shown.
        console.log(String(e));
      }
    }
    return;
  }
  if (typeof error === 'string') {
    toast(error);
    return;
  }
  if (error instanceof RequestTimeoutError) {
    toast(error.message);
    return;
  }
  if (isProgramFault(error)) {
    console.log(String(error));
    console.log((error as Error).stack ?? '');
  }
  toast('发生错误');
}

/** Sends failures of `operation` to handleCatchError; the caller handles its success separately. */
export function plRequest(operation: Promise<unknown>, context?: CatchContext): void {
  operation.catch((e: unknown) => {
    handleCatchError(e, context);
  });
}
