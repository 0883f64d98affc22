// YoumiWallPGPlugin: the 有米 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('YoumiWallPGPlugin');
