import { useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for async work that outlives it: a reply or a timer that
 * lands after it left checks the ref before it writes state. True from the first render, false once
 * it unmounts, and true again when StrictMode mounts it a second time.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
