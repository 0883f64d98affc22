// The stand-in's cash-out back office: reviewers approve, pay, reject or fail applications from
// the developer panel (the section lives with the panel's other sections).

import '../shell/panel-tixian';
