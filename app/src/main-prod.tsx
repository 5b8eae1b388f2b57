import '@/app/readers-without-eval';
import { registerServiceWorker } from '@/app/service-worker';
import { runApp } from '@/app/start-up';
import { Flavor, setAppFlavor } from '@/flavors';

// Production entry point: the flavour is fixed before anything else runs.
setAppFlavor(Flavor.prod);
void runApp();
// Dev servers serve this entry too: the offline worker belongs to production builds only.
if (import.meta.env.PROD) registerServiceWorker();
