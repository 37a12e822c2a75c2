/*
 * Checks the result page's wording and where its two buttons lead. Each test opens the page
 * through the real route table above a stub home page, then reads the router's stack to see what
 * is left.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { SuccessRoute } from '../../../../core/routes/routes';
import { aListedCar } from '../../../../test/listed_car_fixture';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { SuccessPage } from './success_page';

afterEach(() => {
  // The route table is shared by the tests, so both pages registered in `open` are taken out
  // again.
  forgetFirstPage();
  unregisterRoutePage('SuccessRoute');
  unregisterRoutePage('MyCarDetailsRoute');
});

/** The result page alone above a home page, as the form leaves it. */
function open(args: ConstructorParameters<typeof SuccessRoute>[0]) {
  registerRoutePage('SuccessRoute', (a) => <SuccessPage adId={a.adId} carItem={a.carItem} />);
  registerRoutePage('MyCarDetailsRoute', () => <p>details</p>);
  const router = renderAsFirstPage(() => <p>home</p>);
  // `void` drops the promise of the push, which settles only when the page leaves; awaiting it
  // here would hang the test.
  act(() => void router.push(new SuccessRoute(args)));
  return router;
}

const names = (router: ReturnType<typeof open>) => router.stack.map((e) => e.routeName);

describe('SuccessPage', () => {
  // The presence of `carItem` alone picks the heading; the id and the second line are the same in
  // both cases.
  it.each([
    ['a new listing', undefined, 'Your ad has been posted successfully'],
    ['an edited car', aListedCar(), 'Your ad has been edited successfully'],
  ])('after %s: "%s" and the online line', (_, carItem, line) => {
    open({ adId: 21001, carItem });
    expect(screen.getByRole('heading').textContent).toBe(line);
    expect(screen.getByText('Thank you your ad is online now')).toBeTruthy();
  });

  it('"View your car" leaves for the posted car’s details above the home page', async () => {
    const router = open({ adId: 21001 });
    await tap(screen.getByText('View your car'));
    // The whole stack is compared, so this also proves that the result page is gone and that going
    // back from the details leads home.
    expect(names(router)).toEqual(['AuthGuard', 'MyCarDetailsRoute']);
    expect(topRoute(router).args).toMatchObject({ adID: 21001 });
  });

  it('"Back to Home" uncovers the home page; without an id there is no car to view', async () => {
    const router = open({});
    expect(screen.queryByText('View your car')).toBeNull();
    await tap(screen.getByText('Back to Home'));
    expect(names(router)).toEqual(['AuthGuard']);
  });
});
