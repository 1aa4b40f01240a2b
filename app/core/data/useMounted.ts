import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen: an answer that arrives after its screen went changes nothing
 * (no state, no toast, no navigation).
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
