// YEGUOWallPGPlugin: the 椰果 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('YEGUOWallPGPlugin');
