import { useEffect, useEffectEvent } from 'react';

// In a browser the gallery also closes with Esc. The browser's Back closes it as it closes every page
// (see browser_back.web.ts): the gallery's page holds one history entry like any other.

export function useGalleryExits(close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeNow();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
