// The gold help page: the server's page on gold.

import { startHelpPage } from './help-page';

startHelpPage({ header: '金币说明', serverPath: '/page?key=gold' });
