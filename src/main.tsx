/*
 * Starts the app in the browser: reports malformed settings without stopping, sets up Ionic, fills
 * the container, then draws the root component.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { init } from './injection_container';
import { checkConfig, config } from './core/util/config';
import { debugPrint } from './core/util/debug_print';
import { AppPreview } from './app_preview';

async function main(): Promise<void> {
  const bad = checkConfig(config);
  if (bad.length > 0) debugPrint(`Settings with a malformed value: ${bad.join(', ')}`);
  setupIonicReact({ mode: 'md' });
  // Awaited so that the stores are registered before any component looks a service up.
  await init();
  createRoot(document.getElementById('root')!).render(<AppPreview />);
}

void main();
