import { useEffect, useState } from 'react';
import { type DesignScale, designScale } from '../../ui/scale/designScale';

const current = (): DesignScale => designScale(window.innerWidth, window.innerHeight);

/** The scale factors of the current screen, recomputed whenever its size changes. */
export function useDesignScale(): DesignScale {
  const [scale, setScale] = useState(current);
  useEffect(() => {
    const onResize = () => setScale(current());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}
