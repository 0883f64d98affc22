// The stand-in's screenshot reviewer: proofs are approved, rejected or failed from the developer
// panel (the section lives with the panel's other sections).

import '../shell/panel-task-review';
