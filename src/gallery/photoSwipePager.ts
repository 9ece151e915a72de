import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { pagerCode } from './galleryParts';

/** What the viewer needs from the zoomable pager, whatever drives it. */
export interface PagerEvents {
  onChange(index: number): void;
  onTap(): void;
  /** The picture was pinched smaller than its initial (whole) size. */
  onZoomedOut(): void;
  onClosed(): void;
  /** Arrow and other keys reach the pager only while this answers true. */
  isActive(): boolean;
  onEscape(): void;
}

export interface PagerSlide {
  readonly src: string;
  readonly alt: string;
  /** Known size of the image, or null until it has been decoded. */
  readonly size: { readonly width: number; readonly height: number } | null;
  /** The grid tile the picture flies from and back to. */
  readonly thumb: () => HTMLElement | null;
}

export interface PagerHandle {
  readonly pswp: PhotoSwipe;
  currentIndex(): number;
  /** Zooms the picture on screen so that it covers the page. */
  zoomToFill(): void;
  close(): void;
  destroy(): void;
}

const errorGlyph = 'broken_image';
/** A picture that is late shows nothing at first; the indicator only after this. */
const loadingIndicatorDelayMs = 300;
const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * The pager's loading indicator, drawn with its own classes and style but built element by
 * element: the pager writes its own as markup text, which the page's Trusted Types refuse. The
 * wait before it shows is a transition delay, so no timer runs.
 */
// an option the pager reads but does not declare
const withoutItsIndicator = { preloader: false };

function addLoadingIndicator(pswp: PhotoSwipe): void {
  const wrap = pswp.scrollWrap;
  if (!wrap) return;
  const doc = wrap.ownerDocument;
  const bar = (pswp.topBar ??= Object.assign(doc.createElement('div'), {
    className: 'pswp__top-bar pswp__hide-on-close',
  }));
  if (!bar.isConnected) wrap.append(bar);
  const indicator = Object.assign(doc.createElement('div'), { className: 'pswp__preloader' });
  const icon = doc.createElementNS(svgNamespace, 'svg');
  const iconAttributes: readonly (readonly [string, string])[] = [
    ['aria-hidden', 'true'],
    ['viewBox', '0 0 32 32'],
    ['width', '32'],
    ['height', '32'],
  ];
  for (const [name, value] of iconAttributes) icon.setAttribute(name, value);
  icon.classList.add('pswp__icn');
  const shadow = doc.createElementNS(svgNamespace, 'use');
  shadow.classList.add('pswp__icn-shadow');
  shadow.setAttribute('href', '#pswp__icn-loading');
  const shape = doc.createElementNS(svgNamespace, 'path');
  shape.setAttribute('id', 'pswp__icn-loading');
  shape.setAttribute('fill-rule', 'evenodd');
  shape.setAttribute('clip-rule', 'evenodd');
  shape.setAttribute('d', 'M21.2 16a5.2 5.2 0 1 1-5.2-5.2V8a8 8 0 1 0 8 8h-2.8Z');
  icon.append(shadow, shape);
  indicator.append(icon);
  bar.append(indicator);
  const update = () => {
    const loading = pswp.currSlide?.content.isLoading() ?? false;
    indicator.classList.toggle('pswp__preloader--active', loading);
    icon.style.transitionDelay = loading ? `${loadingIndicatorDelayMs}ms` : '0s';
  };
  pswp.on('change', update);
  pswp.on('loadComplete', ({ slide }) => slide === pswp.currSlide && update());
  pswp.on('loadError', ({ slide }) => slide === pswp.currSlide && update());
  update();
}

function onScreen(el: HTMLElement): boolean {
  const rect = el.getBoundingClientRect();
  const view = el.ownerDocument.documentElement;
  return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < view.clientHeight;
}

export interface PagerLook {
  /** The next picture comes from the left, as pages turn in a right-to-left book. */
  readonly rightToLeft: boolean;
  /** The pager's own words, in the interface's language: PhotoSwipe brings English ones. */
  readonly texts: {
    readonly cannotBeShown: string;
    readonly unavailable: string;
    /** What the pager is and what each of its pages is, said with their roles. */
    readonly pager: string;
    readonly slide: string;
  };
  /** The language of a picture's name (its alternative text), which is not the interface's. */
  readonly nameLanguage?: (name: string) => string | undefined;
}

const leftToRight: PagerLook = {
  rightToLeft: false,
  texts: {
    cannotBeShown: 'The picture cannot be shown',
    unavailable: 'Picture unavailable',
    pager: 'carousel',
    slide: 'slide',
  },
};

/**
 * Mounts a PhotoSwipe pager in `host`, opened on `index`. PhotoSwipe is loaded on demand.
 * PhotoSwipe lays pages left to right only: right to left, it is handed the pictures in the
 * opposite order, and its indices are turned back into ours on the way in and out.
 */
export async function openPager(
  host: HTMLElement,
  ordered: readonly PagerSlide[],
  index: number,
  events: PagerEvents,
  look: PagerLook = leftToRight,
): Promise<PagerHandle> {
  const [{ default: PhotoSwipeClass }] = await pagerCode();
  const last = ordered.length - 1;
  const mirror = (i: number) => (look.rightToLeft ? last - i : i);
  const slides = look.rightToLeft ? [...ordered].reverse() : ordered;
  const viewport = () => ({ x: host.clientWidth, y: host.clientHeight });
  const dataSource: SlideData[] = slides.map((slide) => {
    const { x, y } = viewport();
    return {
      src: slide.src,
      msrc: slide.src,
      alt: slide.alt,
      width: slide.size?.width ?? x,
      height: slide.size?.height ?? y,
      thumbCropped: true,
    };
  });

  const pswp = new PhotoSwipeClass({
    dataSource,
    index: mirror(index),
    appendToEl: host,
    mainClass: 'picture-viewer-pswp',
    getViewportSizeFn: viewport,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: 'fill',
    maxZoomLevel: (z) => z.fill * 2,
    spacing: 0.1,
    bgOpacity: 1,
    loop: false,
    tapAction: () => events.onTap(),
    imageClickAction: () => events.onTap(),
    bgClickAction: () => events.onTap(),
    doubleTapAction: 'zoom',
    pinchToClose: false,
    closeOnVerticalDrag: false,
    escKey: false,
    trapFocus: false,
    showHideAnimationType: 'zoom',
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    ...withoutItsIndicator,
    errorMsg: look.texts.cannotBeShown,
  });

  pswp.addFilter('thumbEl', (_el, _data, i) => {
    const tile = slides[i]?.thumb() ?? null;
    // No thumbnail (tile scrolled away or hidden): PhotoSwipe fades instead of flying.
    return (tile && onScreen(tile) ? tile : null) as HTMLElement;
  });
  pswp.addFilter('contentErrorElement', (element) => {
    element.classList.add('picture-viewer-error');
    element.replaceChildren();
    const glyph = element.ownerDocument.createElement('span');
    glyph.className = 'icon-glyph material-icons';
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = errorGlyph;
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', look.texts.unavailable);
    element.append(glyph);
    return element;
  });

  let opened = false;
  let closeWhenOpen = false;
  let destroyWhenOpen = false;
  let zoomedOut = false;
  let zoomWhenOpen = false;
  const zoomToFill = () => {
    const slide = pswp.currSlide;
    if (slide) slide.zoomTo(slide.zoomLevels.fill, undefined, pswp.options.zoomAnimationDuration);
  };
  host.dataset.pagerState = 'opening';
  pswp.on('openingAnimationEnd', () => {
    opened = true;
    host.dataset.pagerState = 'open';
    // PhotoSwipe cannot reverse its opening flight: a close asked for meanwhile waits for it
    if (destroyWhenOpen) pswp.destroy();
    else if (closeWhenOpen) pswp.close();
    else if (zoomWhenOpen) zoomToFill();
  });
  pswp.on('close', () => void (host.dataset.pagerState = 'closing'));
  pswp.on('change', () => events.onChange(mirror(pswp.currIndex)));
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (!opened || slide !== pswp.currSlide) return;
    const below = slide.currZoomLevel < slide.zoomLevels.initial - 1e-3;
    if (below && !zoomedOut) events.onZoomedOut();
    zoomedOut = below;
  });
  pswp.on('keydown', (e) => {
    if (!events.isActive()) {
      e.preventDefault();
      return;
    }
    if (e.originalEvent.key === 'Escape') {
      e.preventDefault();
      events.onEscape();
    }
    // Tab moves through the viewer's own controls: the pager would pull the focus to itself
    if (e.originalEvent.key === 'Tab') e.preventDefault();
  });
  pswp.on('destroy', () => events.onClosed());
  // a picture's name is read in its own language (Latin file names in the Arabic interface)
  pswp.on('contentAppend', ({ content }) => {
    const lang = look.nameLanguage?.(content.data.alt ?? '');
    if (content.element instanceof HTMLImageElement && lang) content.element.lang = lang;
  });
  // A page whose picture size was not known opens at the page's size; once its image
  // has loaded, the page is laid out again at the real size.
  pswp.on('loadComplete', ({ content }) => {
    const img = content.element;
    if (!(img instanceof HTMLImageElement) || img.naturalWidth === 0) return;
    const { index: i } = content;
    void Promise.resolve().then(() => resize(i, img.naturalWidth, img.naturalHeight));
  });
  const resize = (i: number, width: number, height: number) => {
    const data = dataSource[i];
    if (!data || pswp.isDestroying || (data.width === width && data.height === height)) return;
    data.width = width;
    data.height = height;
    pswp.refreshSlideContent(i);
  };
  // A turn of the phone while a swipe's animation runs: that animation still aims at the
  // old page width and would stop between two pictures. Settle on the page at once instead.
  pswp.on('resize', () => {
    const scroll = pswp.mainScroll;
    const running = pswp.animations.activeAnimations.some((animation) => animation.props.isMainScroll);
    if (!running) return;
    pswp.animations.stopMainScroll();
    scroll.moveTo(scroll.getCurrSlideX());
    scroll.updateCurrItem();
    pswp.appendHeavy();
  });
  pswp.init();
  // the viewer around the pager is the named dialog; a second, unnamed one would only confuse
  pswp.element?.removeAttribute('role');
  pswp.scrollWrap?.setAttribute('aria-roledescription', look.texts.pager);
  for (const holder of pswp.mainScroll.itemHolders) holder.el.setAttribute('aria-roledescription', look.texts.slide);
  addLoadingIndicator(pswp);

  return {
    pswp,
    currentIndex: () => mirror(pswp.currIndex),
    zoomToFill() {
      // a zoom during the opening flight would stop the flight from ever ending: it waits for it
      if (!opened) {
        zoomWhenOpen = true;
        return;
      }
      zoomToFill();
    },

    close() {
      if (opened) pswp.close();
      else closeWhenOpen = true;
    },
    destroy() {
      if (opened) pswp.destroy();
      else destroyWhenOpen = true;
    },
  };
}
