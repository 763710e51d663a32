/** Opens other apps by URL: the shopping apps' schemes, "tel:" for the dialler. */
export interface AppLauncher {
  /** Whether some app on the phone takes this URL. */
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the URL was handed over. */
  open(url: string): Promise<boolean>;
}
