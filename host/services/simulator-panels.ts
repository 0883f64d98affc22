// The panel sections of the phone simulator and the share sheet (the shell imports every file
// here; the sections live with the panel).

import '../shell/panel-phone';
import '../shell/panel-share';
