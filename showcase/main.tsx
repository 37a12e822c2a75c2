// The shared components on one page, for the browser tests only; never part of the app bundle.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../src/core/widgets/theme.css';
import { AppLocalizationsProvider, useT } from '../src/core/util/app_localizations';
import { appState } from '../src/core/util/app_state';
import { ConstantFunctions } from '../src/core/util/constant_functions';
import { showSheet, showSheetScrollable, useSheetClose } from '../src/core/widgets/bottom_sheet';
import { CarHeader } from '../src/core/widgets/car_header';
import { ConfirmCancelButtonBar } from '../src/core/widgets/confirm_cancel_button_bar';
import { Countdown } from '../src/core/widgets/countdown';
import { DotsIndicator } from '../src/core/widgets/dots_indicator';
import { NetworkImage } from '../src/core/widgets/network_image';
import { PageController } from '../src/core/widgets/page_controller';
import { ButtonBottomBar, TabBarChip, TabBarThree } from '../src/core/widgets/tab_bars';
import { DefaultTabController, TabController } from '../src/core/widgets/tab_controller';
import { KeyValueZelvoraButton, ZelvoraButton } from '../src/core/widgets/zelvora_button';
import { MediaShowcase } from './media_showcase';

const query = new URLSearchParams(location.search);
/**
 * Exactly `?lang=en` gives English; a missing or different value gives Arabic.
 */
const code = query.get('lang') === 'en' ? 'en' : 'ar';
// Set while the module loads, before the first render, so code that reads appState and code that
// reads the provider below agree on the language from the first frame.
appState.currentLanguageCode = code;

/**
 * A component of its own because useSheetClose is a hook and has to run inside the content of the
 * sheet it closes. Confirm and cancel both just close it.
 */
function SheetOptions() {
  const close = useSheetClose();
  return <ConfirmCancelButtonBar onCancel={close} onConfirm={close} />;
}

function Showcase() {
  const t = useT();
  // Each controller is made in a useState initializer, so one instance lasts as long as the page.
  // Made directly in the body, it would be replaced on every redraw, such as the one when the
  // countdown finishes, and the widgets would lose the position it holds.
  const [tabs] = useState(() => new TabController(3));
  const [chips] = useState(() => new TabController(2));
  const [segment] = useState(() => new TabController(2, 1));
  const [pages] = useState(() => new PageController(6));
  // Links the two callbacks of the Countdown below: onFinish sets it, and the redraw then makes
  // the builder print "done". Until then the builder rounds milliseconds up to whole seconds, so
  // the starting 3700 shows as 4, and 3000 as 3.
  const [finished, setFinished] = useState(false);
  // The null stands for a car detail that is absent, so the header is also drawn from an
  // incomplete list of parts.
  const title = ConstantFunctions.concat(['Toyota', 'Land Cruiser', null, 'GXR']);
  return (
    <IonPage>
      <IonContent>
        <DefaultTabController controller={tabs}>
          <TabBarThree first={t('Live offers')} second={t('Bulk offers')} third={t('Offer activities')} />
        </DefaultTabController>
        <TabBarChip first={t('won')} second={t('lost')} controller={chips} />
        <ButtonBottomBar controller={segment} first={t('won')} second={t('Did_nt win')} />
        <div data-testid="buttons">
          <ZelvoraButton onTap={() => undefined} label={t('Offers')} />
          <KeyValueZelvoraButton
            onTap={() => undefined}
            keyText={t('KM')}
            value={ConstantFunctions.formatNumber(1234567)}
          />
        </div>
        <div style={{ padding: '0 16px' }}>
          <CarHeader
            title={title}
            year={2021}
            subtitle={`${ConstantFunctions.formatNumber(12500)} ${t('KM')}`}
          />
          <CarHeader
            title="Kia Rio"
            image="./assets/images/placeholder.jpg"
            year={2019}
            subtitle={`${ConstantFunctions.formatNumber(88000)} ${t('KM')}`}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <DotsIndicator controller={pages} count={12} />
        </div>
        <NetworkImage src="" style={{ height: 80, margin: '0 16px', borderRadius: 8 }} />
        <div data-testid="countdown" style={{ padding: '8px 16px' }}>
          <Countdown
            duration={3700}
            onFinish={() => setFinished(true)}
            builder={(ms) => <span>{finished ? 'done' : Math.ceil(ms / 1000)}</span>}
          />
        </div>
        <ConfirmCancelButtonBar
          onCancel={() => showSheetScrollable(<SheetOptions />)}
          onConfirm={() => showSheet(<SheetOptions />)}
        />
      </IonContent>
    </IonPage>
  );
}

// Fixes the Material Design look, so the page is drawn alike whatever platform the browser
// reports; it has to run before the first Ionic component is rendered.
setupIonicReact({ mode: 'md' });
// `?view=media` shows the media pages and any other value, or none, the shared components. Both
// sit under the same language provider, and MediaShowcase also takes the code itself, because it
// chooses its own sample texts by it.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppLocalizationsProvider code={code}>
      {query.get('view') === 'media' ? <MediaShowcase code={code} /> : <Showcase />}
    </AppLocalizationsProvider>
  </IonApp>,
);
