import { createContext, useContext } from 'react';

/** The leads page's snack bar, for the cards' failures: shows an already translated text. */
export const LeadsSnackBarContext = createContext<(text: string) => void>(() => undefined);

export const useLeadsSnackBar = (): ((text: string) => void) => useContext(LeadsSnackBarContext);
