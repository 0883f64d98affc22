// The phones' SMS inboxes of the stand-in: every verification code the server "sent" shows in
// the developer panel (the section lives with the panel's other sections).

import '../shell/panel-sms';
