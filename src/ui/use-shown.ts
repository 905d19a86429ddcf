import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still shown: checked after every wait before changing state or navigating. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
