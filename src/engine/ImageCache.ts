// One picture per exact path text, never evicted while the client runs.

/** Anything drawImage takes that has a size. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

/** Loads a picture and calls `done` with it, or with null when it cannot be had. */
export type ImageLoader = (path: string, done: (img: Picture | null) => void) => void;

const browserLoader: ImageLoader = (path, done) => {
  if (typeof Image === 'undefined') {
    done(null);
    return;
  }
  const img = new Image();
  img.onload = () => {
    done(img);
  };
  img.onerror = () => {
    done(null);
  };
  img.src = path;
};

export class ImageCache {
  private readonly images = new Map<string, Picture>();
  private readonly waiting = new Map<string, ((ok: boolean) => void)[]>();
  private loader: ImageLoader = browserLoader;

  getImage(path: string): Picture | undefined {
    return this.images.get(path);
  }

  hasImage(path: string): boolean {
    return this.images.has(path);
  }

  /** A picture the page loaded itself. */
  addImage(path: string, image: Picture): void {
    this.images.set(path, image);
  }

  /**
   * Calls `done(true)` once the picture is cached (at once when it already is), `done(false)` when it
   * failed; a failed path may be tried again later. Loads of one path share one request.
   */
  loadImage(path: string, done?: (ok: boolean) => void): void {
    if (this.images.has(path)) {
      done?.(true);
      return;
    }
    const queue = this.waiting.get(path);
    if (queue) {
      if (done) queue.push(done);
      return;
    }
    this.waiting.set(path, done ? [done] : []);
    this.loader(path, (img) => {
      const callbacks = this.waiting.get(path) ?? [];
      this.waiting.delete(path);
      if (img) this.images.set(path, img);
      for (const cb of callbacks) cb(img !== null);
    });
  }

  isLoading(path: string): boolean {
    return this.waiting.has(path);
  }

  setImageLoader(loader: ImageLoader | null): void {
    this.loader = loader ?? browserLoader;
  }

  reset(): void {
    this.images.clear();
    this.waiting.clear();
    this.loader = browserLoader;
  }
}

export const imageCache = new ImageCache();
