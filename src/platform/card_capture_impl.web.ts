import html2canvas from 'html2canvas';
import type { RefObject } from 'react';
import type { View } from 'react-native';

// html2canvas clones the whole document into a frame before it draws, so every picture of the page
// (the other tabs' too) loads again there, and it prints its progress. Here only the card and what
// holds it are cloned, with logging off, and the card's pictures are not cloned at all: each is
// handed over as its box with the pixels already on screen as background, which also draws the
// picture fitted as the screen shows it (html2canvas does not read `object-fit`).

const pictureMark = 'data-capture-picture';

/** Whether `element` is cloned: the card and what holds it, the card's content but its pictures. */
function keptInClone(card: Element, element: Element): boolean {
  if (element.contains(card)) return true;
  if (card.contains(element)) return element.tagName !== 'IMG';
  // Styles and fonts live in the head; a body element outside the card's line is not drawn.
  return !element.ownerDocument.body.contains(element);
}

/**
 * An address of the picture that loads without asking any host again: its own when it is already in
 * memory (data:, blob:), else a blob: address of the loaded pixels. A picture of another host shown
 * without a CORS answer cannot be read back by the page: it is asked for once more, with CORS.
 */
async function readablePicture(img: HTMLImageElement, made: string[]): Promise<string> {
  const src = img.currentSrc || img.src;
  if (/^(data|blob):/.test(src) || !img.complete || img.naturalWidth === 0) return src;
  let blob: Blob | null = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')?.drawImage(img, 0, 0);
    blob = await new Promise<Blob | null>((done, fail) => {
      try {
        canvas.toBlob(done, 'image/png');
      } catch (e) {
        fail(e);
      }
    });
  } catch {
    blob = await fetch(src, { mode: 'cors', credentials: 'omit' })
      .then((r) => (r.ok ? r.blob() : null))
      .catch(() => null);
  }
  if (!blob) return src;
  const url = URL.createObjectURL(blob);
  made.push(url);
  return url;
}

const fitAsBackground: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** The picture's box as a styled element of the clone's document. */
function pictureBox(doc: Document, img: HTMLImageElement, picture: string): HTMLElement {
  const style = getComputedStyle(img);
  const box = doc.createElement('div');
  for (const name of [
    'position',
    'left',
    'top',
    'width',
    'height',
    'opacity',
    'border-radius',
    'z-index',
    'transform',
  ]) {
    box.style.setProperty(name, style.getPropertyValue(name));
  }
  if (style.position === 'static') box.style.display = 'inline-block';
  box.style.backgroundImage = `url("${picture}")`;
  box.style.backgroundSize = fitAsBackground[style.objectFit] ?? '100% 100%';
  box.style.backgroundPosition = style.objectPosition;
  box.style.backgroundRepeat = 'no-repeat';
  return box;
}

/** A browser has no temporary files: the card comes back as a data: address. */
export async function captureCardPicture(view: RefObject<View | null>): Promise<string> {
  const card = view.current as unknown as HTMLElement | null;
  if (!card) throw new Error('the card is not on screen');
  const pictures = Array.from(card.querySelectorAll('img'));
  // Each picture's holder is marked with the pictures it holds, to put them back in the clone.
  const holders = new Map<Element, number[]>();
  pictures.forEach((img, i) => {
    if (img.parentElement) holders.set(img.parentElement, [...(holders.get(img.parentElement) ?? []), i]);
  });
  holders.forEach((indices, holder) => holder.setAttribute(pictureMark, indices.join(',')));
  const made: string[] = [];
  try {
    const readable = await Promise.all(pictures.map((img) => readablePicture(img, made)));
    const canvas = await html2canvas(card, {
      logging: false,
      useCORS: true,
      backgroundColor: null,
      scale: window.devicePixelRatio || 1,
      ignoreElements: (element) => !keptInClone(card, element),
      onclone: (doc, clone) => {
        // The card's own shadow falls outside it, so not in its picture (html2canvas draws it inside).
        clone.style.boxShadow = 'none';
        for (const holder of [clone, ...Array.from(clone.querySelectorAll(`[${pictureMark}]`))]) {
          for (const i of (holder.getAttribute(pictureMark) ?? '').split(',').filter(Boolean)) {
            holder.appendChild(pictureBox(doc, pictures[Number(i)], readable[Number(i)]));
          }
        }
      },
    });
    return canvas.toDataURL('image/png');
  } finally {
    holders.forEach((_, holder) => holder.removeAttribute(pictureMark));
    made.forEach((url) => URL.revokeObjectURL(url));
  }
}
