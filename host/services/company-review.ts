// The company task reviewer: plans and results are approved or rejected from the developer panel
// (the section lives with the panel's other sections).

import '../shell/panel-company';
