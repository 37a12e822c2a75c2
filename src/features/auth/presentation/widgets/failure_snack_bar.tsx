import { useCallback, type ReactElement } from 'react';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useT } from '../../../../core/util/app_localizations';
import { GENERIC_LOGIN_ERROR } from '../bloc/login_state';

/**
 * The red snack bar of the sign-in and registration forms. The back end's own text is shown as
 * sent; only the generic marker is translated.
 */
export function useFailureSnackBar(): { show: (message: string) => void; snackBar: ReactElement | null } {
  const t = useT();
  const { show: showText, snackBar } = useSnackBar({ tone: 'error', placement: 'screen' });
  const show = useCallback(
    (message: string) => showText(message === GENERIC_LOGIN_ERROR ? t('ErrorPlease try again') : message),
    [showText, t],
  );
  return { show, snackBar };
}
