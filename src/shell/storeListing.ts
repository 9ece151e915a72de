import type { StoreListingConfig } from '../config';

/** App-wide slot for the store listing; it takes one hand-over. */
export class StoreListingHolder {
  private listing: StoreListingConfig | null = null;

  get value(): StoreListingConfig | null {
    return this.listing;
  }

  handOver(listing: StoreListingConfig): void {
    if (this.listing !== null) throw new Error('The store listing was already handed over.');
    this.listing = listing;
  }
}
