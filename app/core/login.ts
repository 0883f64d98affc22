// `login`, the sign-in module: the core holds the part every page may need.

import { logoutAll } from './logout-all';

export const login = { logoutAll };
