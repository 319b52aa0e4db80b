/*
 * Mounts the bare Shell as the benchmark app's root component.
 */
import { registerRootComponent } from 'expo';

import { Shell } from './shell';

registerRootComponent(Shell);
