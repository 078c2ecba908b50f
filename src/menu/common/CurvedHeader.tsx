import type { ReactNode } from 'react';
import { MyClipper } from '../../ui/clip/MyClipper';

/** The brand-green block of the menu screens, cut at the bottom by the curve; `height` in CSS. */
export function CurvedHeader({ height, children }: { height: string; children?: ReactNode }) {
  return (
    <MyClipper className="menu-curved-header" style={{ height }}>
      {children}
    </MyClipper>
  );
}
