// The build settings the app reads (Vite puts `VITE_` variables of the environment in).
interface ImportMetaEnv {
  /** The web app's public start page, for the links a shared roll carries (README). */
  readonly VITE_PUBLIC_ADDRESS?: string;
}
