export interface UrlLauncher {
  /** Whether some app on the device handles the address's scheme. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in another application; answers false when none took it. */
  launch(url: string): Promise<boolean>;
}
