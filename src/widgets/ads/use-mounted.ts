import { useEffect, useRef } from 'react';

/** Whether the component is still on screen, for answers that arrive after a render. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
