import { ErrorHelper } from './error_helper';

/** What a failure state carries: the network handlers' one way of turning a failure into texts. */
export interface FailureTexts {
  readonly title: string | null;
  readonly message: string | null;
  readonly isFromServer: boolean;
}

/** An HTTP failure gives the backend's title and message; anything else "Error" and its own text. */
export function failureTexts(error: unknown): FailureTexts {
  if (ErrorHelper.isHttpFailure(error)) {
    const format = ErrorHelper.parseErrorFormat(error);
    return { title: format.title, message: format.message, isFromServer: true };
  }
  return {
    title: 'Error',
    message: error instanceof Error ? error.message : String(error),
    isFromServer: false,
  };
}

/** A missing token, profile or answer: a failure without texts. */
export const NO_TEXTS: FailureTexts = { title: null, message: null, isFromServer: false };
