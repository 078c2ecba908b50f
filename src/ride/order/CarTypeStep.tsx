/*
 * Draws the car choice of the order review from the car types held in the review's view. A tap on
 * a card hands its list position to the review, and the chosen position comes back as a prop, so
 * the step keeps no selection of its own. Its only local state is the car whose details are open,
 * which makes looking at details independent of choosing. Small formatters put a placeholder or an
 * empty text where a record has gaps.
 */
import { useState } from 'react';
import { tr } from '../../core/l10n';
import type { CarType } from '../../core/models/carType';
import type { TipSub } from '../../core/models/tipSub';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { CustomNetworkImage } from '../../ui/CustomNetworkImage';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { TaxiIcon } from '../../ui/TaxiIcon';
import { RideDialog } from '../common/RideDialog';
import type { OrderReview } from './orderReview';

/**
 * Keeps "null" and "undefined" off the screen by giving an empty text for both; other values are
 * converted as they are, so 0 still shows as "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Gives local hours and minutes padded to two digits: five past nine in the morning becomes
 * "09:05". A missing date becomes "--:--".
 */
function startTime(date: Date | null): string {
  if (date === null) return '--:--';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * A missing tariff and a tariff without a minimum both end as "--", since the optional chaining
 * turns the first into undefined. A minimum of 0 is a real value and prints "0".
 */
function minimumFare(tariff: TipSub | null): string {
  return tariff?.miniCost === null || tariff?.miniCost === undefined ? '--' : String(tariff.miniCost);
}

function CarDetailsDialog({ car, onClose }: { car: CarType; onClose: () => void }) {
  return (
    <RideDialog label={text(car.name)} radius={20}>
      <div className="car-details">
        <h3>{text(car.name)}</h3>
        <p>
          {tr('Number of seats')} {text(car.numSeats)}
        </p>
        <div dir="rtl">
          <b>الفترة النهارية</b>
          <div>{`بدءاً من: ${startTime(car.startAM)}  `}</div>
          <div>{`أقل توصيلة: ${minimumFare(car.tipSubAm)} ل.س. `}</div>
          <b>الفترة الليلة</b>
          <div>{`بدءاً من: ${startTime(car.startPM)}  `}</div>
          <div>{`أقل توصيلة: ${minimumFare(car.tipSubPm)} ل.س. `}</div>
        </div>
        <b>{tr('the information')}</b>
        <p>{text(car.note)}</p>
        <button type="button" className="car-details-close" onClick={onClose}>
          {tr('Close')}
        </button>
      </div>
    </RideDialog>
  );
}

/** The car types of the route as cards; the chosen one filled green. */
export function CarTypeStep({ review, chosenIndex }: { review: OrderReview; chosenIndex: number }) {
  const cars = review.view.carTypes;
  // Holds the car record itself, with null meaning closed. The hook has to stay above the early
  // returns below, because React needs the same hooks in the same order on every render.
  const [details, setDetails] = useState<CarType | null>(null);
  // A list that is not there yet shows progress; only a list that is present but empty means that
  // no service is offered.
  if (cars === undefined || cars === null) return <div className="car-list">{showCatchMoney.progress()}</div>;
  if (cars.length === 0) return <p className="car-list-empty">{`${tr('No Service Available')} `}</p>;
  return (
    <div className="car-list">
      {cars.map((car, i) => {
        const chosen = i === chosenIndex;
        // Both a null address and an empty one end as '', which selects the taxi icon below
        // instead of a picture.
        const image = pictureAddress(text(car.imageUrl)) ?? '';
        return (
          <div key={text(car.carTypeId)} className={chosen ? 'car-card chosen' : 'car-card'}>
            <button
              type="button"
              className="car-card-choose"
              aria-pressed={chosen}
              data-testid="car-card"
              onClick={() => review.tapCar(i)}
            >
              <b className="car-card-name">{text(car.name)}</b>
              <hr />
              <span className="car-card-image">
                {image !== '' ? (
                  <CustomNetworkImage url={image} />
                ) : (
                  <TaxiIcon size={32} color={chosen ? '#fff' : 'orange'} />
                )}
              </span>
              <hr />
            </button>
            <button type="button" className="car-card-details" onClick={() => setDetails(car)}>
              {tr('show_details')}
            </button>
          </div>
        );
      })}
      {details && <CarDetailsDialog car={details} onClose={() => setDetails(null)} />}
    </div>
  );
}
