/** The pickup question's title size: smaller for a long store name. */
export function pickupTitleSize(storeName: string | undefined): number {
  return (storeName ?? '').length > 8 ? 23 : 28
}
