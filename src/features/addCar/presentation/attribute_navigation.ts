import type { ReactElement } from 'react';
import type { StackEntry } from '../../../core/routes/app_router';
import { useAppRouter, useStackEntry } from '../../../core/routes/router_view';
import type { AddCarBloc } from './bloc/add_car_bloc';
import { AttributesSelectedEvent } from './bloc/add_car_event';
import type { LoadedAddCarState } from './bloc/add_car_state';

/** The listing form's route: every attribute page above it is a plain page. */
export const isFormEntry = (e: StackEntry): boolean => e.routeName === 'AddCarHomeRoute';

export interface AttributeNavigation {
  /** False once the page is no longer on top (a second tap while the next page comes in). */
  canPick(): boolean;
  /** Opens the next page above this one. */
  push(page: () => ReactElement): void;
  /** Closes every attribute page down to the form. */
  backToForm(): void;
  /** With the details complete, tells the listing and goes back to the form; otherwise on to the next page. */
  advance(drawnFrom: LoadedAddCarState, next: () => ReactElement): void;
}

export function useAttributeNavigation(bloc: AddCarBloc): AttributeNavigation {
  const router = useAppRouter();
  const entry = useStackEntry();
  const backToForm = () => router.popUntil(isFormEntry);
  const push = (page: () => ReactElement) => void router.pushPage(page);
  return {
    canPick: () => !entry || router.top === entry,
    push,
    backToForm,
    advance: (drawnFrom, next) => {
      if (!drawnFrom.detailsComplete) return push(next);
      bloc.add(new AttributesSelectedEvent());
      backToForm();
    },
  };
}
