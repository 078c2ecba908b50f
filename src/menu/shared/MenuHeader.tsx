import { CurvedHeader } from '../../ui/header/CurvedHeader';
import './menuHeader.css';

/** The bar (56 design units) and the free space of 60 below it. */
const MENU_HEADER_HEIGHT = 116;

/** The curved green header of the menu screens, with their larger title and free space under the bar. */
export function MenuHeader({
  title,
  onBack,
  height = MENU_HEADER_HEIGHT,
  chevron = false,
}: {
  title: string;
  onBack: () => void;
  /** The green block's height in design units. */
  height?: number;
  /** The back button is a chevron. */
  chevron?: boolean;
}) {
  return (
    <CurvedHeader
      onBack={onBack}
      chevron={chevron}
      fillHeight={height}
      title={<span className="menu-header-title">{title}</span>}
    />
  );
}
