/*
 * Opens the real listing form in a test, with the bloc's three use cases replaced by fakes that
 * log their calls. openListingForm registers a bloc factory in the shared container, registers the
 * pages, mounts the router and pushes the form, then waits for the first loads. What it returns
 * lets a test follow the calls, the posted selections and the route stack. Container and page
 * table are shared state, so forgetListingForm must clear them afterwards.
 */
import { act, render } from '@testing-library/react';
import { sl } from '../../../core/di/container';
import type { Failure } from '../../../core/error/failures';
import { ServerFailure } from '../../../core/error/failures';
import { AppRouter } from '../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../core/routes/page_table';
import { RouterView } from '../../../core/routes/router_view';
import { AddCarHomeRoute } from '../../../core/routes/routes';
import { left, right, type Either } from '../../../core/usecases/either';
import { flush } from '../../../test/bloc_test';
import { aCatalogueJson } from '../../../test/catalogue_fixture';
import { FakeLifecycle } from '../../../test/page_harness';
import type { CarItem } from '../../mycars/mycars_module';
import { CarAttributesModel } from '../data/models/car_attributes_model';
import { ActivePackages, type ActivePackagesFields } from '../domain/entities/active_packages';
import type { CarAttributes } from '../domain/entities/car_attributes';
import { PostCarResponse } from '../domain/entities/post_car_response';
import type { SelectedCarAttributes } from '../domain/entities/selected_car_attributes';
import type { GetActivePackages } from '../domain/usecases/get_active_packages';
import type { GetCarAttributes } from '../domain/usecases/get_car_attributes';
import type { PostCar } from '../domain/usecases/post_car';
import { AddCarBloc, AddCarBlocToken } from '../presentation/bloc/add_car_bloc';
import { AddCarHomePage } from '../presentation/pages/add_car_home_page';

/**
 * What each fake answers. With a member left out its call succeeds, so a test names just the
 * answers it cares about.
 */
export interface ListingFakes {
  catalogue?: () => Promise<Either<Failure, CarAttributes>>;
  pkg?: ActivePackagesFields | 'failing';
  post?: (s: SelectedCarAttributes) => Promise<Either<Failure, PostCarResponse>>;
  catalogueJson?: Record<string, unknown>;
}

export const catalogueOf = (o?: Record<string, unknown>) =>
  CarAttributesModel.fromJson(aCatalogueJson('remote', o));

/**
 * The form over fake use cases, opened above a first page as the route "AddCarHomeRoute"; the
 * calls made are logged in order ("catalogue", "package", "post").
 */
export async function openListingForm(f: ListingFakes = {}, carItem?: CarItem) {
  // These arrays are handed out as they are and keep growing, so a test sees calls made after the
  // form has opened.
  const calls: string[] = [];
  const posted: SelectedCarAttributes[] = [];
  const blocs: AddCarBloc[] = [];
  const catalogue = catalogueOf(f.catalogueJson);
  // Registered before the route is pushed, so that a bloc resolved while the form renders is one
  // built over the fakes.
  sl.registerFactory(AddCarBlocToken, () => {
    const bloc = new AddCarBloc(
      {
        call: async () => {
          calls.push('catalogue');
          // A given "catalogue" function takes over completely; the record built from
          // "catalogueJson" is then not served.
          return f.catalogue ? f.catalogue() : right(catalogue);
        },
      } as unknown as GetCarAttributes,
      {
        call: async (s: SelectedCarAttributes) => {
          calls.push('post');
          // Keeps the very object the bloc passed, not a copy.
          posted.push(s);
          return f.post ? f.post(s) : right(new PostCarResponse({ adID: 21001, aPIStatus: 1 }));
        },
      } as unknown as PostCar,
      {
        call: async () => {
          calls.push('package');
          if (f.pkg === 'failing') return left(new ServerFailure());
          // The default package has 60 ads with 38 used, which leaves 22, and has not expired.
          return right(new ActivePackages(f.pkg ?? { noOfAds: 60, usedAds: 38, isExpired: false }));
        },
      } as unknown as GetActivePackages,
    );
    blocs.push(bloc);
    return bloc;
  });
  registerRoutePage('AuthGuard', () => <p>home</p>);
  registerRoutePage('AddCarHomeRoute', (a) => <AddCarHomePage carItem={a.carItem} />);
  registerRoutePage('SuccessRoute', () => <p>success</p>);
  const router = new AppRouter();
  render(<RouterView router={router} lifecycle={new FakeLifecycle()} animate={false} />);
  act(() => void router.push(new AddCarHomeRoute({ carItem })));
  // The fakes answer through promises; flushing inside act lets the resulting state changes render
  // before the test looks at the page.
  await act(flush);
  // "bloc" and "names" are functions so that they read the current value when called: the first
  // bloc the factory made, and the stack's route names at that moment.
  return { router, calls, posted, bloc: () => blocs[0], names: () => router.stack.map((e) => e.routeName) };
}

export function forgetListingForm(): void {
  sl.reset();
  // "as const" keeps the names as literal types instead of widening them to string.
  for (const name of ['AuthGuard', 'AddCarHomeRoute', 'SuccessRoute'] as const) unregisterRoutePage(name);
}
