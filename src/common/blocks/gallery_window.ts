// Phones close the gallery with their own back gesture or button and have no Esc key.

export function useGalleryExits(_close: () => void): void {}
