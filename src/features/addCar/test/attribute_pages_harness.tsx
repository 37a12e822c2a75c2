/*
 * Test support for pages pushed above the listing form. It builds a bloc over fake use cases,
 * mounts a router with two one-line pages, and offers queries that look at the top page alone. A
 * test makes its bloc, opens the page under test through openAboveForm, then reads rows or types
 * into the search field. The route registrations outlive the render, so forgetForm has to follow.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppRouter } from '../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../core/routes/page_table';
import { RouterView } from '../../../core/routes/router_view';
import { AddCarHomeRoute } from '../../../core/routes/routes';
import { left, right } from '../../../core/usecases/either';
import { ServerFailure } from '../../../core/error/failures';
import { flush } from '../../../test/bloc_test';
import { aCatalogueJson } from '../../../test/catalogue_fixture';
import { FakeLifecycle } from '../../../test/page_harness';
import { CarAttributesModel } from '../data/models/car_attributes_model';
import type { GetActivePackages } from '../domain/usecases/get_active_packages';
import type { GetCarAttributes } from '../domain/usecases/get_car_attributes';
import type { PostCar } from '../domain/usecases/post_car';
import { AddCarBloc } from '../presentation/bloc/add_car_bloc';
import { AttributesSelectedEvent, GetCarAttributesEvent } from '../presentation/bloc/add_car_event';
import type { AddCarState, LoadedAddCarState } from '../presentation/bloc/add_car_state';

/** A listing bloc over fake use cases: loaded with the test catalogue (and overrides) unless told to fail. */
export async function aListingBloc(
  o: { catalogue?: Record<string, unknown>; failing?: boolean; detailsComplete?: boolean } = {},
) {
  const catalogue = CarAttributesModel.fromJson(aCatalogueJson('remote', o.catalogue));
  // Posting and the package lookup answer with a ServerFailure whatever the options say; "failing"
  // steers the catalogue call alone.
  const bloc = new AddCarBloc(
    {
      call: async () => (o.failing ? left(new ServerFailure()) : right(catalogue)),
    } as unknown as GetCarAttributes,
    { call: async () => left(new ServerFailure()) } as unknown as PostCar,
    { call: async () => left(new ServerFailure()) } as unknown as GetActivePackages,
  );
  bloc.add(new GetCarAttributesEvent());
  if (o.detailsComplete) bloc.add(new AttributesSelectedEvent());
  await flush();
  // Subscribed after the flush, so the list collects what a test causes and not the states of the
  // initial load.
  const states: AddCarState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** The form as the route "AddCarHomeRoute" above a home page, and the given page pushed above it. */
export function openAboveForm(page: () => ReactElement) {
  registerRoutePage('AuthGuard', () => <p>home</p>);
  registerRoutePage('AddCarHomeRoute', () => <p>form</p>);
  const router = new AppRouter();
  render(<RouterView router={router} lifecycle={new FakeLifecycle()} animate={false} />);
  // The void makes the callback return undefined, so act treats it as synchronous and nobody has
  // to await it.
  act(() => void router.push(new AddCarHomeRoute()));
  // The definite assignment holds because act runs its callback before it returns.
  let result!: Promise<unknown>;
  act(() => {
    result = router.pushPage(page);
  });
  return { router, result };
}

export function forgetForm(): void {
  unregisterRoutePage('AuthGuard');
  unregisterRoutePage('AddCarHomeRoute');
}

/**
 * A cast with no runtime check: use it once the catalogue has loaded.
 */
export const loaded = (s: AddCarState) => s as LoadedAddCarState;

/** The page on top: lower pages are hidden from the accessibility tree. */
export const topPage = () => {
  const pages = [...document.querySelectorAll('.app-router__page:not([aria-hidden="true"])')];
  return pages[pages.length - 1] as HTMLElement;
};
/**
 * The first test id in document order inside the page, or undefined when nothing there carries
 * one.
 */
export const topTestId = () => topPage().querySelector('[data-testid]')?.getAttribute('data-testid');
export const onForm = (router: AppRouter) => router.top.routeName === 'AddCarHomeRoute';

/** The labels of the drawn rows of the top page, empty slots as "". */
export const slots = () =>
  [...topPage().querySelectorAll('.zv-virtual-list__row')].map((r) => r.textContent ?? '');

/**
 * A string name must match the whole accessible name; getByRole throws when no button or more than
 * one matches.
 */
export const row = (name: string) => within(topPage()).getByRole('button', { name });
/**
 * Replaces the whole text in one change event, not letter by letter, and needs exactly one text
 * box on the top page.
 */
export const search = (text: string) =>
  act(() => void fireEvent.change(within(topPage()).getByRole('textbox'), { target: { value: text } }));
