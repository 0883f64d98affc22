// Build settings read through Vite's env (envPrefix VELINOR_).
interface ImportMetaEnv {
  readonly VELINOR_API_BASE?: string;
  readonly VELINOR_IMAGE_BASE?: string;
  readonly VELINOR_SHARE_BASE?: string;
  readonly VELINOR_ANDROID_PACKAGE_URL?: string;
  readonly VELINOR_FROM?: string;
  /** "1" for a channel build. */
  readonly VELINOR_QUDAOBAO?: string;
  /** The stand-in API's port, taken from API_PORT at build time. */
  readonly VELINOR_API_PORT?: string;
}
