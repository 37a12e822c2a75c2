import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { GENERIC_LOGIN_ERROR } from '../bloc/login_state';
import './login_form.css';

const SNACK_BAR_MS = 4000;

/**
 * The red snack bar of the sign-in and registration forms. The back end's own text is shown as
 * sent; only the generic marker is translated.
 */
export function useFailureSnackBar(): { show: (message: string) => void; snackBar: ReactElement | null } {
  const t = useT();
  const [snack, setSnack] = useState<{ id: number; message: string } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback(
    (message: string) => {
      const text = message === GENERIC_LOGIN_ERROR ? t('ErrorPlease try again') : message;
      setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, message: text }));
    },
    [t],
  );
  const snackBar = snack && (
    <div key={snack.id} className="login-form__snack-bar" role="alert">
      {snack.message}
    </div>
  );
  return { show, snackBar };
}
