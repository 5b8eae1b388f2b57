import { runApp } from '@/app/start-up';
import { Flavor, setAppFlavor } from '@/flavors';

// Production entry point: the flavour is fixed before anything else runs.
setAppFlavor(Flavor.prod);
void runApp();
