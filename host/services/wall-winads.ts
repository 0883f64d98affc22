// WinadsOfferPGPlugin: the 赢告 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('WinadsOfferPGPlugin');
