import './splash_page.css';

/** Shown before the sign-in state is known: the logo on dark blue, no controls and no timer. */
export function SplashPage() {
  return (
    <div className="splash-page" data-testid="splash-page">
      <img className="splash-page__logo" src="assets/images/delaer_logo_3.png" alt="Zelvora" />
    </div>
  );
}
