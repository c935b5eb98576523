/** Opens store and market pages outside the app (the system's link launcher). */
export interface AppMarket {
  /** Whether the system has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
}
