import type { TempDirFacility } from './index';
import { tempDirStandIn } from './stand_in';

// Until the phone side is bound, every platform uses the in-memory stand-in.
export const binding: TempDirFacility = tempDirStandIn;
