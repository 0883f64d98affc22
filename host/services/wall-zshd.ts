// ZshdWallPlugin: the 中顺 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('ZshdWallPlugin');
