import { star, starHalf, starOutline } from 'ionicons/icons';
import { AppIcon } from '../../ui/icon/AppIcon';

/** Five green stars filled to the rating, halves included; it only shows the rating. */
export function RatingStars({ value }: { value: number }) {
  const icons = [1, 2, 3, 4, 5].map((n) => (value >= n ? star : value >= n - 0.5 ? starHalf : starOutline));
  return (
    <div className="details-stars" role="img" aria-label={`${value} / 5`}>
      {icons.map((icon, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
        <AppIcon key={i} icon={icon} />
      ))}
    </div>
  );
}
