// Whether the component is still on screen, for work that ends after an await or a timer: what ends after it
// closed changes nothing. Set again on every mount, so a remount (React's development check) reads it right.
import { useEffect, useRef } from 'react';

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
