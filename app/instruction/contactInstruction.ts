// The contacts help page: the server's page on contacts.

import { startHelpPage } from './help-page';

startHelpPage({ header: '人脉说明', serverPath: '/page?key=connection' });
