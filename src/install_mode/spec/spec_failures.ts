// What a failed save or delete of a specification or a package shows: an error dialog for the
// codes with a known meaning, otherwise the error's message as a short toast.
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { RequestError } from '../../net/request_stream';

export type Failure = { kind: 'dialog' | 'toast'; text: string };

/** The error's own message, or the unknown-error text when there is none to show. */
export function failureText(error: unknown): string {
  return error instanceof RequestError && error.message !== '' ? error.message : S.of().unkown;
}

function byCode(error: unknown, dialogs: Readonly<Partial<Record<number, string>>>): Failure {
  if (!(error instanceof RequestError)) return { kind: 'toast', text: S.of().unkown };
  const text = error.code === undefined ? undefined : dialogs[error.code];
  return text === undefined ? { kind: 'toast', text: failureText(error) } : { kind: 'dialog', text };
}

/** A failed save of a single specification; 102 means a missing right only when editing. */
export function specSaveFailure(error: unknown, editing: boolean): Failure {
  const s = S.of();
  return byCode(error, {
    ...(editing ? { 102: s.specNoPermissionOperating } : {}),
    10122: s.specBinNameRepeat,
    10123: s.specBinParametersRepeat,
  });
}

/** A failed save of a package; 102 means a missing right only when editing. */
export function packageSaveFailure(error: unknown, editing: boolean): Failure {
  const s = S.of();
  return byCode(error, {
    ...(editing ? { 102: s.specNoPermissionOperating } : {}),
    1012: s.specsInUseError,
    10122: s.specBinNameRepeat,
    10123: s.specBinParametersRepeat,
  });
}

/** A failed delete of a specification or a package. */
export function deleteFailure(error: unknown): Failure {
  const s = S.of();
  return byCode(error, { 102: s.specNoPermissionOperating, 1012: s.specSpecIsUse });
}

/** Shows a failure: dialogs with their default title, toasts short. */
export function showFailure(failure: Failure): void {
  if (failure.kind === 'dialog') Toast.showError(failure.text, undefined);
  else Toast.show(failure.text, { context: true });
}

/** A failed check of the form: the error dialog titled "Tips". */
export function showFormError(message: string): void {
  Toast.showError(message, undefined, { title: S.of().tip });
}
