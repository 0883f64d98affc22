// Settings of the about and contact-us pages that the server does not configure.

export const WECHAT_ACCOUNT = 'velinor_app';
