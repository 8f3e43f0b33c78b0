import { useEffect, useRef } from 'react';

/** Runs `work` once, when the page is created (its first render's effect). */
export function useOnCreate(work: () => unknown): void {
  const first = useRef(work);
  useEffect(() => {
    void first.current();
  }, []);
}
