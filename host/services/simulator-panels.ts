// The panel sections of the phone simulator, the share sheet and the offer walls (the shell imports every file
// here; the sections live with the panel).

import '../shell/panel-phone';
import '../shell/panel-share';
import '../shell/panel-walls';
import '../shell/panel-registration-sms';
