interface ImportMetaEnv {
  readonly VITE_LUMO_EVENT_SIGNING_KEY?: string;
  readonly VITE_LUMO_GAMIFICATION_REQUEST_KEY?: string;
  readonly VITE_LUMO_BANNER_AD_UNIT?: string;
  readonly VITE_LUMO_INTERSTITIAL_AD_UNIT?: string;
}
