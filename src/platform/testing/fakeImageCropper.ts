import type { CropRect, ImageCropper } from '../imageCrop';

/** "Crops" to the bytes [x, y, width, height] so a test can see which rectangle was asked for. */
export class FakeImageCropper implements ImageCropper {
  readonly crops: CropRect[] = [];
  readonly released: string[] = [];
  private count = 0;
  imageUrl(): string {
    return `blob:fake-image/${++this.count}`;
  }
  releaseImageUrl(url: string): void {
    this.released.push(url);
  }
  async crop(_bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.crops.push(rect);
    return Uint8Array.from([rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n) & 0xff));
  }
}
